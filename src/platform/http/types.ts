export type HttpRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
};

/** Any answer, error statuses too; no answer at all rejects. */
export type HttpText = { status: number; text: string };

export type HttpSeam = {
  /** Sends a request and hands back its answer's text, whatever its status. */
  sendText(request: HttpRequest): Promise<HttpText>;
};
