/*
 * Types for the plain JavaScript in lib.mjs; the compiler does not compare the two, so a signature
 * changed there must be changed here as well.
 */
import type { ChildProcess } from 'node:child_process';

export const ROOT: string;
export const BIN: string;
export const EXPO_ENV: Record<string, string>;
export const CHROMIUM_HELP: string;
export function findChromium(): string | null;
export function ensureChromium(): string | null;
export function staticDirOf(env?: Record<string, string | undefined>): string;
export function portInUse(port: number): Promise<boolean>;
export function exportWeb(
  extraEnv?: Record<string, string>,
  where?: { cwd?: string; outDir?: string; sourceMaps?: boolean },
): void;
export function buildMismatch(dir: string, wantProbe: boolean): string | null;
/**
 * Rejects if the child exits before it listens; stop resolves once the child has exited.
 */
export function startDevservice(options?: {
  port?: number;
  test?: boolean;
  quiet?: boolean;
  inherit?: boolean;
  staticDir?: string;
}): Promise<{ url: string; port: number; child: ChildProcess; stop: () => Promise<void> }>;
