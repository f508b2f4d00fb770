export type PromoMode = 'ok' | 'error' | 'not-json' | 'hang' | 'javascript-link';

export interface ReceivedRequest {
  method: 'GET' | 'POST';
  path: string;
  /** The query as sent, without the "?". */
  query: string;
  contentType: string | null;
  /** The body exactly as sent. */
  body: string;
}

export interface PromoServer {
  port: number;
  /** http://127.0.0.1:<port>, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

export const MODES: readonly PromoMode[];
export const DEFAULT_PORT: number;
export function startPromoServer(options?: { port?: number }): Promise<PromoServer>;

export interface PromoAnswer {
  /** Whether the request counts as received (a preflight or the chat page does not). */
  received: boolean;
  /** Null: held unanswered ("hang"). */
  response: { status: number; headers: Record<string, string>; body: string } | null;
}

export function answer(
  request: { method: string; url: URL; origin?: string; body: string },
  mode: PromoMode,
  chatUrl: string,
): PromoAnswer | undefined;
