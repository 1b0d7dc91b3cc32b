/** Drawing order of an entity's own pieces inside its node, back to front. */
export const ENTITY_Z = {
  backWidget: 0,
  skin: 1,
  container: 2,
  child: 3,
  widget: 4,
  frontSkin: 5,
  frontWidget: 6,
  adv: 7,
} as const;
