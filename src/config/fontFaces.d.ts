import type { FontWeight } from './themeTypes';

/** The weights a carried family has, upright and in italics (empty when it has none). */
export declare const FAMILIES: Readonly<Record<string, { readonly normal: readonly FontWeight[]; readonly italic: readonly FontWeight[] }>>;
export declare function packagedFace(family: string, weight: FontWeight, style: 'normal' | 'italic'): string | undefined;
export declare function faceFile(face: string): string;
export declare function facesOfConfig(json: unknown): string[];
