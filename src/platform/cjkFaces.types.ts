/** A face of the theme and the weight its Chinese fallback should have. */
export interface WeightedFace {
  family: string;
  weight: 'medium' | 'bold';
}

/** Gives the theme's heavier faces a Chinese fallback of the same weight. */
export type InstallCjkFaces = (faces: readonly WeightedFace[]) => void;
