/*
 * Turns the live configuration and the SDK's message log into rows for the checker panel. The
 * collector appends its rows to the list already in the event, and the buttons do their work only
 * when clicked, opening pickers whose entries are read at that moment. Picking a debug level goes
 * through KRConfig and then refreshes the label, while the other two pickers only show a value.
 */
import type { KREvent } from "../events/KREvent";
import { KREventDispatcher } from "../events/KREventDispatcher";
import { KRConsts } from "../KRConsts";
import { KRTools } from "../utils/KRTools";
import { checker } from "./KRCheckerAccess";
import type { KRCheckerItem } from "./KRCheckerItem";
import { KRConfig } from "./KRConfig";
import { KRSdkManager } from "./KRSdkManager";

const LINE_LIMIT = 64;
const LOG_PIECE = 40;

const DEBUG_MODES: [string, number][] = [
  ["0: 全关", 0],
  ["1: warn + error", 1],
  ["2: log + warn + error", 2],
  ["3: 开启各模块的DEBUG + log + warn + error", 3],
];

/**
 * A function, because the level can change while the panel is open and the text has to be made
 * again after each switch.
 */
const debugLabel = (): string => KRTools.format("i_sdk_debug_mode=[%s]", KRConfig.get("i_sdk_debug_mode"));

/** The configuration's staff rows: every setting, the debug-mode switch and the SDK message log. */
export class KRConfigCheckerRows {
  /** Attaches the collector; the configuration calls this once from its `init`. */
  static register(): void {
    KREventDispatcher.getInstance().addListener(
      KRConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
      KRConsts.PRIORITY_NONE,
      (e) => KRConfigCheckerRows.onCmdSdkCollectionModuleCheckerConfig(e),
    );
  }

  /** One display line per setting, in text order; credential values never appear. */
  static configLines(): { text: string; value: [string, unknown] }[] {
    const config = KRConfig.getConfig();
    return Object.keys(config)
      .sort()
      .map((key) => {
        const hidden = KRConfig.isCredentialKey(key);
        // Blanked before both the line and the entry's value are built, so the prompt opened by a
        // click has nothing to show either.
        const value = hidden ? "" : config[key];
        let line = KRTools.format("[%s] = [%s]\n", key, value);
        // A 64-character line keeps its first 62 and gains two dots, 64 again; one of 63 stays
        // whole. Only the text is cut: the entry still carries the whole value for the prompt.
        if (line.length >= LINE_LIMIT) line = `${line.slice(0, LINE_LIMIT - 2)}..`;
        return { text: line, value: [key, value] as [string, unknown] };
      });
  }

  /** Entries of the message log that read as JSON, keeping their positions in the log. */
  static messageLogEntries(): { text: string; value: string }[] {
    const out: { text: string; value: string }[] = [];
    KRSdkManager.getInstance()
      .getSdkCommunicationLog()
      .forEach((text, i) => {
        // The try sits inside the loop so that one unreadable text costs only its own entry.
        // Positions are those of the full log: with a non-JSON text at 0, the next command still
        // reads 1.
        try {
          const v = JSON.parse(text) as { cmd?: unknown } | null;
          out.push({ text: KRTools.format("%d: %s", i, v?.cmd), value: text });
        } catch {
          // Not JSON: left out, as the panel shows commands only.
        }
      });
    return out;
  }

  static switchDebugMode(level: number): void {
    // Must come first: debugLabel reads the level back from the configuration.
    KRConfig.setDebugMode(level);
    checker().setItemText("labelDebugMode", debugLabel());
  }

  static onCmdSdkCollectionModuleCheckerConfig(event: KREvent): void {
    const prev = event.getReturnValue();
    // Rows left by earlier listeners are kept and added to; without a list in the event a new one
    // begins.
    const list: KRCheckerItem[] = Array.isArray(prev) ? prev : [];
    list.push(
      { type: "newLine" },
      { type: "label", text: "cConfig:" },
      {
        type: "button",
        text: "显示cConfig",
        onClick: () =>
          checker().showPickerDialog(
            "cConfig",
            KRConfigCheckerRows.configLines(),
            (value) => {
              const [key, v] = value as [string, unknown];
              checker().alertPrompt(key, KRTools.format("%s", v), "关闭");
            },
            true,
          ),
      },
      { type: "newLine" },
      { type: "label", text: debugLabel(), name: "labelDebugMode" },
      {
        type: "button",
        text: "切换调试模式",
        onClick: () =>
          checker().showPickerDialog(
            "选择调试模式",
            DEBUG_MODES.map(([text, value]) => ({ text, value })),
            (value) => KRConfigCheckerRows.switchDebugMode(Number(value)),
            false,
          ),
      },
      { type: "newLine" },
      { type: "label", text: "显示sdk通信记录:" },
      {
        type: "button",
        text: "查看...",
        // The picker lists position and command, but the value handed back is the raw logged text,
        // so the detail view has the full message.
        onClick: () =>
          checker().showPickerDialog(
            "sdk通信记录（最近100条）",
            KRConfigCheckerRows.messageLogEntries(),
            (value) => checker().showBigTextWithPickerDialog("详情", String(value), LOG_PIECE),
            true,
          ),
      },
      { type: "newLine" },
    );
    event.setReturnValue(list, true);
  }
}
