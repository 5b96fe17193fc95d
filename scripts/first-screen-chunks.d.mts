import type { Rolldown } from 'vite';

type ChunkingContext = { getModuleInfo(id: string): Rolldown.ModuleInfo | null };

export function firstScreenChunks(
  screens: Record<string, string>,
  barrels: { id: string; bare?: string }[],
): (screenCount: number) => (id: string, ctx: ChunkingContext) => string | null;
