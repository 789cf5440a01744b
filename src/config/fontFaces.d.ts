import type { FontWeight } from './themeTypes';

export declare function packagedFace(family: string, weight: FontWeight, style: 'normal' | 'italic'): string | undefined;
export declare function faceFile(face: string): string;
export declare function facesOfConfig(json: unknown): string[];
