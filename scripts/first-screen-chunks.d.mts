/*
 * Types the chunk-naming functions, each taking a module id and a module-graph lookup and
 * returning a chunk name or null.
 */
import type { Rolldown } from 'vite';

type ChunkingContext = { getModuleInfo(id: string): Rolldown.ModuleInfo | null };
type ChunkName = (id: string, ctx: ChunkingContext) => string | null;

export function firstScreenChunks(
  screens: Record<string, string>,
  barrels: { id: string; bare?: string }[],
  smallBytes?: number,
): { bySet(screenCount: number): ChunkName; shared: ChunkName };
