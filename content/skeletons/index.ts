import type { SkeletonAsset } from "../../scripts/content/lib/skeleton";
import { machineSkeletons } from "./machines";
import { roleSkeletons } from "./roles";
import { uiSkeletons } from "./ui";

export const allSkeletons: SkeletonAsset[] = [...roleSkeletons, ...machineSkeletons, ...uiSkeletons];

export const skeletonPath = (id: string): string => `2d/spine/${id}`;
