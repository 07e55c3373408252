import type { SkeletonSweep } from './skeletonSweep.types';

/** Phones (and Node) move the highlight on the native animation driver: nothing here. */
export const skeletonSweep: SkeletonSweep = () => null;
