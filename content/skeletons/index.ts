/*
 * Gathers the skeletons of the five groups into one list and gives the asset path for a skeleton
 * id.
 */
import type { SkeletonAsset } from "../../scripts/content/lib/skeleton";
import { devtestSkeletons } from "./devtest";
import { gardenSkeletons } from "./garden";
import { machineSkeletons } from "./machines";
import { roleSkeletons } from "./roles";
import { uiSkeletons } from "./ui";

export const allSkeletons: SkeletonAsset[] = [
  ...roleSkeletons,
  ...machineSkeletons,
  ...gardenSkeletons,
  ...uiSkeletons,
  ...devtestSkeletons,
];

/**
 * The dev-test skeleton spells out this same folder for its extra picture, so change both
 * together.
 */
export const skeletonPath = (id: string): string => `2d/spine/${id}`;
