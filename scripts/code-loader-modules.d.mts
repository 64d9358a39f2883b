/**
 * Types for naming loader modules and finding `importChunk` calls in source text.
 */
export function loaderModuleName(src: string, file: string): string;
export function loaderCalls(code: string): { module: string; imports: string | undefined }[];
