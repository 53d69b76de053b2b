/**
 * Types the font cutter for TypeScript callers; source is a package path, output a file name.
 */
export const iconFonts: { source: string; output: string }[];
export function codePointsIn(text: string): Set<number>;
export function sourceCodePoints(srcDir: string): Map<number, string[]>;
export function makeIconFonts(srcDir: string, outDir: string): Promise<void>;
