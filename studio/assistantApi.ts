/*
 * Wraps the assistant's four service calls around the shared `api` helper. Answer fields are typed
 * `unknown`, so callers must check their shape before use.
 */
import { api } from '../core/api';

export type AssistantAnswer = {
  reply?: unknown;
  actions?: unknown;
  links?: unknown;
  error?: unknown;
};
export type RunAnswer = { error?: unknown; href?: unknown };

export const getAssistantHistory = (): Promise<{ rows?: unknown } | undefined> =>
  api('/api/assistant/history?limit=10');

export const getSuggestions = (lang: string): Promise<{ items?: unknown } | undefined> =>
  api('/api/assistant/suggest?locale=' + lang);

/**
 * The caller owns the abort signal and the time limit; both are handed on unchanged.
 */
export const askAssistant = (
  body: unknown,
  signal: AbortSignal,
  timeoutMs: number,
): Promise<AssistantAnswer | undefined> => api('/api/assistant/chat', { body, signal, timeoutMs });

export const runAssistantAction = (tool: unknown, args: unknown): Promise<RunAnswer | undefined> =>
  api('/api/assistant/actions/run', { body: { tool, args } });
