/**
 * Gives TypeScript importers of the plain JavaScript colour check its types; nothing here runs.
 */
export interface ColourLiteral {
  line: number;
  column: number;
  text: string;
}
export declare function findColourLiterals(text: string): ColourLiteral[];
export declare function isChecked(path: string): boolean;
export declare function checkColours(root: string): string[];
