import { AxiosError, type AxiosInstance, type AxiosResponse, isAxiosError } from "axios";
import { accessTokenMarker, isJsonObject, type JsonObject } from "./dio_interceptor";
import { MalformedJson } from "./http_client";
import { HttpClientException, type HttpReply } from "./http_exception";
import { decodeListReply, decodeReply, type Fields, type RecordClass, type RecordOf } from "./models/record";
import type { QueryMembers } from "./query_string";

export interface RestRequest {
  /** The operation's name, carried into the log and into errors in place of the path. */
  readonly operation: string;
  readonly method: "GET" | "POST";
  /** Path after the base address, its data segments already encoded. */
  readonly path: string;
  readonly query?: QueryMembers;
  /** A JSON value, or form data for an upload. */
  readonly body?: unknown;
  /** Headers besides the token marker; a null value leaves the header out. */
  readonly headers?: Readonly<Record<string, string | null | undefined>>;
  /** Milliseconds the whole exchange may take; the HTTP client's own time-out when left out. */
  readonly timeoutMs?: number;
}

/**
 * The REST client's own base address wins when it is absolute; a relative one is resolved against
 * the HTTP client's, and a blank one falls back to it.
 */
export function combineBaseUrls(clientBase: string | undefined, own: string | null | undefined): string {
  const fallback = clientBase ?? "";
  if (own === null || own === undefined || own.trim() === "") return fallback;
  if (URL.canParse(own)) return new URL(own).href;
  return URL.canParse(own, fallback) ? new URL(own, fallback).href : own;
}

function replyOf(response: AxiosResponse): HttpReply {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (typeof value === "string") headers[name] = value;
    else if (Array.isArray(value)) headers[name] = value.join(", ");
  }
  const body = response.data instanceof MalformedJson ? response.data.text : response.data;
  return { status: response.status, statusText: response.statusText ?? "", headers, body };
}

function describeBody(body: unknown): string {
  if (body instanceof MalformedJson) return "malformed JSON";
  if (typeof body === "string") return "a text reply";
  if (Array.isArray(body)) return "a JSON array";
  if (isJsonObject(body)) return "a JSON object";
  return `a JSON ${typeof body}`;
}

/** Sends the requests of one server, following one pattern for every operation. */
export class RestTransport {
  readonly baseUrl: string;

  constructor(
    private readonly http: AxiosInstance,
    baseUrl: string,
  ) {
    this.baseUrl = combineBaseUrls(http.defaults.baseURL, baseUrl);
  }

  /** A JSON object, or null for an empty JSON reply (the caller decides what that means). */
  async object(request: RestRequest): Promise<JsonObject | null> {
    const response = await this.send(request);
    if (response.data === null || isJsonObject(response.data)) return response.data;
    throw this.wrongShape(request, response, "a JSON object");
  }

  /** A JSON array, or null for an empty JSON reply. */
  async array(request: RestRequest): Promise<unknown[] | null> {
    const response = await this.send(request);
    if (response.data === null || Array.isArray(response.data)) return response.data;
    throw this.wrongShape(request, response, "a JSON array");
  }

  /**
   * One record from a JSON object reply. An empty reply is a NullReplyError, a rejected object a
   * DecodeError; both pass to the caller as they are, like the HTTP client's exception.
   */
  async record<N extends string, F extends Fields>(
    type: RecordClass<N, F>,
    request: RestRequest,
  ): Promise<RecordOf<N, F>> {
    return decodeReply(type, await this.object(request), request.operation);
  }

  /** Records from a JSON array reply, each element read in order. */
  async recordList<N extends string, F extends Fields>(
    type: RecordClass<N, F>,
    request: RestRequest,
  ): Promise<readonly RecordOf<N, F>[]> {
    return decodeListReply(type, await this.array(request), request.operation);
  }

  private wrongShape(request: RestRequest, response: AxiosResponse, expected: string): HttpClientException {
    return new HttpClientException({
      kind: "shape",
      operation: request.operation,
      method: request.method,
      path: request.path,
      reply: replyOf(response),
      detail: `expected ${expected}, got ${describeBody(response.data)}`,
      cause: response.data instanceof MalformedJson ? response.data.error : undefined,
    });
  }

  private async send(request: RestRequest): Promise<AxiosResponse<unknown>> {
    const headers: Record<string, string> = { [accessTokenMarker.name]: accessTokenMarker.value };
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      if (value !== null && value !== undefined) headers[name] = value;
    }
    try {
      return await this.http.request<unknown>({
        operation: request.operation,
        method: request.method,
        baseURL: this.baseUrl,
        url: request.path,
        params: request.query,
        headers,
        data: request.body,
        ...(request.timeoutMs === undefined ? {} : { timeout: request.timeoutMs }),
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const reply = error.response ? replyOf(error.response) : undefined;
      throw new HttpClientException({
        kind: reply ? "status" : "network",
        operation: request.operation,
        method: request.method,
        path: request.path,
        reply,
        detail: reply ? `status ${reply.status}` : `network failure (${error.code ?? "no reply"})`,
        timedOut: !reply && error.code === AxiosError.ETIMEDOUT,
        cause: error,
      });
    }
  }
}
