/*
 * Defines particle effects as small differences from one shared burst. The function p copies the
 * base settings and overrides the named fields, so a change to base reaches every effect that does
 * not set that field itself. The textures are plain white shapes, which leaves the colouring to
 * each effect's start and end colours.
 */
import type { Drawing } from "../../scripts/content/lib/draw";
import { drawing } from "../art/core/kit";
import type { ParticleDesc } from "./formats";

// One-shot and looping particle effects, by particle id; each file is "2d/particle/" + id.

const star = (c: string): Drawing =>
  drawing(
    32,
    32,
    [{ poly: [16, 0, 20, 12, 32, 16, 20, 20, 16, 32, 12, 20, 0, 16, 12, 12], fill: c, noOutline: true }],
    0,
  );
/**
 * The radius of 10 leaves a 2 unit margin inside the 24 unit canvas.
 */
const dot = (c: string): Drawing => drawing(24, 24, [{ circle: [12, 12, 10], fill: c, noOutline: true }], 0);

/**
 * Effects name these paths in spriteFrame as plain text, so renaming one here means changing base
 * and the effects that use it.
 */
export const particleTextures: [string, Drawing][] = [
  ["2d/particle/tex/star", star("#ffffff")],
  ["2d/particle/tex/dot", dot("#ffffff")],
  [
    "2d/particle/tex/spark",
    drawing(12, 40, [{ rect: [3, 0, 6, 40], r: 3, fill: "#ffffff", noOutline: true }], 0),
  ],
];

/**
 * A burst by default: 300 particles a second for 0.1 s is 30, just the maximum. An angle of 90
 * with a variation of 180 covers the full circle, and the negative y gravity then pulls the
 * particles down.
 */
const base: ParticleDesc = {
  format: "particle/1",
  spriteFrame: "2d/particle/tex/star",
  duration: 0.1,
  maxParticles: 30,
  emissionRate: 300,
  life: 0.7,
  lifeVar: 0.2,
  angle: 90,
  angleVar: 180,
  speed: 260,
  speedVar: 80,
  gravity: [0, -400],
  posVar: [0, 0],
  startScale: 0.9,
  startScaleVar: 0.25,
  endScale: 0.2,
  startOpacity: 255,
  endOpacity: 0,
  startSpin: 0,
  endSpin: 270,
  startColor: "#fff3a0",
  endColor: "#ffffff",
  positionType: "free",
};

/**
 * The merge is shallow, so gravity or posVar in an override replaces the whole pair. Effects that
 * do not override them share base's arrays, and changing such an array in place would affect them
 * all.
 */
const p = (over: Partial<ParticleDesc>): ParticleDesc => ({ ...base, ...over });

/**
 * A duration of -1 makes an effect run until stopped, and then maxParticles has to cover the
 * emission rate times the longest life. For xingguanglizi that is 20 × (0.8 + 0.2) = 20, exactly
 * its limit; for the paint spray 120 × 0.33 is about 40. A lower limit would hold back emission.
 * In the click effects the limit of 12 does this on purpose-sized bursts: at 300 a second it is
 * reached after 0.04 s.
 */
export const PARTICLES: Record<string, ParticleDesc> = {
  "573_star_once_01": p({}),
  "573_star_once_02": p({ startColor: "#ffd1e3", maxParticles: 40, speed: 320 }),
  "573_star_once_03": p({ startColor: "#c9f2ff", gravity: [0, 0], speed: 200 }),
  "573_star_once_04": p({ startColor: "#fff9d6", maxParticles: 20, speed: 160, life: 0.5 }),
  "573_star_once_05": p({ startColor: "#d9ffd6" }),
  "573_star_once_06": p({
    spriteFrame: "2d/particle/tex/dot",
    startColor: "#ffffff",
    startScale: 0.44,
    endScale: 0.06,
    speed: 220,
  }),
  p_ui_upgrade: p({
    spriteFrame: "2d/particle/tex/spark",
    angleVar: 30,
    gravity: [0, 0],
    speed: 300,
    startColor: "#ffe680",
    endSpin: 0,
  }),
  click_xingxing1: p({ maxParticles: 12, speed: 180, life: 0.5, startScale: 0.69 }),
  click_xingxing2: p({ maxParticles: 12, speed: 140, life: 0.5, startScale: 0.56, startColor: "#ffd1e3" }),
  xingguanglizi: p({
    duration: -1,
    emissionRate: 20,
    maxParticles: 20,
    speed: 40,
    speedVar: 20,
    gravity: [0, 0],
    life: 0.8,
    startScale: 0.5,
  }),
  bao_2: p({
    spriteFrame: "2d/particle/tex/dot",
    maxParticles: 24,
    speed: 380,
    startColor: "#ffb3d1",
    startScale: 0.56,
  }),
  "573_shake": p({
    spriteFrame: "2d/particle/tex/spark",
    maxParticles: 16,
    speed: 240,
    angleVar: 180,
    gravity: [0, 0],
    startColor: "#fff3a0",
  }),
  "573_trail": p({
    duration: -1,
    emissionRate: 40,
    maxParticles: 30,
    speed: 20,
    speedVar: 10,
    gravity: [0, 0],
    life: 0.5,
    startScale: 0.56,
  }),
  energy_sparkle: p({
    duration: -1,
    emissionRate: 6,
    maxParticles: 8,
    speed: 30,
    gravity: [0, 0],
    life: 0.8,
    startScale: 0.44,
    posVar: [16, 16],
  }),
  // the painting game's spray gun: a fine cone of droplets out of the nozzle, tinted by the game
  "573_paint_spray": p({
    spriteFrame: "2d/particle/tex/dot",
    duration: -1,
    emissionRate: 120,
    maxParticles: 40,
    life: 0.25,
    lifeVar: 0.08,
    angle: 200,
    angleVar: 14,
    speed: 260,
    speedVar: 60,
    gravity: [0, 0],
    startScale: 0.45,
    startScaleVar: 0.15,
    endScale: 0.9,
    startOpacity: 230,
    endOpacity: 0,
    endSpin: 0,
  }),
};

/**
 * Takes an id from PARTICLES without checking it; the textures live one folder deeper, under
 * "tex".
 */
export const particlePath = (id: string): string => `2d/particle/${id}`;
