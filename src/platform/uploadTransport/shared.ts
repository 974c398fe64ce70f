import type { UploadFile } from '#/context/models';

/**
 * How files inside GraphQL variables reach the multipart request. Phones hand the file's
 * address to the platform's form data; the browser has to read the file into a Blob first.
 */
export type UploadTransport = {
  /** Turns the app's upload objects into whatever `isFile` matches; may read files. */
  prepare(
    variables: Record<string, unknown>,
    fetchImpl: typeof fetch,
  ): Promise<Record<string, unknown>>;
  /** Whether a value in the prepared variables is a file part. */
  isFile(value: unknown): boolean;
  /** Appends one file part to the request's form data. */
  append(form: FormData, field: string, file: unknown): void;
};

/** Every {type, name, uri} object in the variables is an upload file. */
export function isUploadFile(value: unknown): value is UploadFile {
  if (value === null || typeof value !== 'object') return false;
  const candidate = value as Partial<Record<keyof UploadFile, unknown>>;
  return (
    typeof candidate.type === 'string' &&
    typeof candidate.name === 'string' &&
    typeof candidate.uri === 'string'
  );
}

export function hasUploadFile(value: unknown): boolean {
  if (isUploadFile(value)) return true;
  if (Array.isArray(value)) return value.some(hasUploadFile);
  if (isPlainObject(value)) return Object.values(value).some(hasUploadFile);
  return false;
}

/** Copies plain objects and arrays, replacing every upload file with `replace(file)`. */
export async function replaceUploadFiles(
  value: unknown,
  replace: (file: UploadFile) => Promise<unknown>,
): Promise<unknown> {
  if (isUploadFile(value)) return replace(value);
  if (Array.isArray(value))
    return Promise.all(value.map((item) => replaceUploadFiles(item, replace)));
  if (isPlainObject(value)) {
    const entries = await Promise.all(
      Object.entries(value).map(
        async ([key, item]) => [key, await replaceUploadFiles(item, replace)] as const,
      ),
    );
    return Object.fromEntries(entries);
  }
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
