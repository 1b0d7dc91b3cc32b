/** The pack of what a returning player's boot reads (built by the content pipeline, read by the entry). */
export const BOOT_PACK_FILE = "pack/boot.json";
