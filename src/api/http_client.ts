import axios, { type AxiosInstance } from "axios";
import type { SecureStorage } from "../platform/secure_storage/secure_storage";
import { type CarePlanRepair, DioInterceptor } from "./dio_interceptor";
import { serializeQuery } from "./query_string";
import { RequestLogger } from "./request_logger";

declare module "axios" {
  interface AxiosRequestConfig {
    /** The REST operation's name, so the log and the errors can say what failed without the path. */
    operation?: string;
  }
}

/** A JSON reply that does not parse; kept as text so the error can carry what was received. */
export class MalformedJson {
  constructor(
    readonly text: string,
    readonly error: unknown,
  ) {}
}

export function isJsonMediaType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(";")[0]!.trim().toLowerCase();
  return (
    mediaType === "application/json" || mediaType === "text/json" || /^[^/]+\/[^/]+\+json$/.test(mediaType)
  );
}

const utf8 = new TextDecoder("utf-8");

function bodyText(raw: unknown): string {
  if (raw === undefined || raw === null) return "";
  if (typeof raw === "string") return raw;
  if (raw instanceof ArrayBuffer || ArrayBuffer.isView(raw)) return utf8.decode(raw);
  return String(raw);
}

/**
 * Decodes by the reply's declared content type rather than by sniffing: a JSON media type gives a
 * JSON value (an empty body gives null), anything else stays text. Malformed UTF-8 is replaced,
 * malformed JSON becomes `MalformedJson`; this never throws, because axios runs it on error
 * replies too, where a throw would hide the status.
 */
export function decodeReplyBody(raw: unknown, contentType: string | null | undefined): unknown {
  const text = bodyText(raw);
  if (!isJsonMediaType(contentType)) return text;
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    return new MalformedJson(text, error);
  }
}

export interface HttpClientOptions {
  readonly storage: SecureStorage;
  readonly repairCarePlan: CarePlanRepair;
}

/**
 * How long a JSON request may wait for its whole reply. A server that accepts the connection and
 * never answers would otherwise hold the splash (and every load behind it) for ever.
 */
export const jsonRequestTimeoutMs = 20_000;

/**
 * The AI server's calls that make something new (the analysis of an uploaded photo, a care plan)
 * answer only once a model has produced it, which on a busy server takes minutes; giving up
 * sooner only asks for the same work again. The photo upload also carries megabytes over a
 * phone's uplink within this time.
 */
export const generationTimeoutMs = 180_000;

/**
 * The one HTTP client of both servers. The base address stays empty: each REST client passes its
 * own. No retry and no token refresh: a failure, a time-out included, goes to the caller as it
 * happened (a time-out as a network failure that says it timed out).
 */
export function createHttpClient({ storage, repairCarePlan }: HttpClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: "",
    method: "get",
    timeout: jsonRequestTimeoutMs,
    maxRedirects: 5,
    headers: { "Content-Type": "application/json" },
    // Raw bytes in, our own decoding out: axios would otherwise guess JSON from the body.
    responseType: "arraybuffer",
    transformRequest: [
      (data: unknown) => (data === undefined || data instanceof FormData ? data : JSON.stringify(data)),
    ],
    transformResponse: [
      (data: unknown, headers) => decodeReplyBody(data, headers.getContentType()?.toString()),
    ],
    validateStatus: (status) => status >= 200 && status < 300,
    // A time-out gets a code of its own, apart from a request aborted for any other reason.
    transitional: { clarifyTimeoutError: true },
    paramsSerializer: { serialize: (params) => serializeQuery(params) },
  });

  const logger = new RequestLogger();
  const interceptor = new DioInterceptor(storage, repairCarePlan);
  // The logger comes first in both directions, so it sees the marker and never the bearer token.
  // axios runs request hooks last-registered first, hence the reversed registration.
  client.interceptors.request.use((config) => interceptor.onRequest(config));
  client.interceptors.request.use((config) => logger.onRequest(config));
  client.interceptors.response.use(
    (response) => logger.onResponse(response),
    (error) => logger.onError(error),
  );
  client.interceptors.response.use(
    (response) => interceptor.onResponse(response),
    (error) => interceptor.onError(error),
  );
  return client;
}
