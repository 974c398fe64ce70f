import { ApolloLink } from '@apollo/client';
import {
  defaultPrinter,
  fallbackHttpConfig,
  parseAndCheckHttpResponse,
  selectHttpOptionsAndBodyInternal,
} from '@apollo/client/link/http';
import { filterOperationVariables } from '@apollo/client/link/utils';
import { Observable } from 'rxjs';

type FileMatcher = (value: unknown) => boolean;

type Options = {
  uri: string;
  fetch: typeof fetch;
  /** Whether a value in the variables is a file. */
  isFile: FileMatcher;
  /** Appends one file part to the form data. */
  appendFile: (form: FormData, field: string, file: unknown) => void;
};

/**
 * Replaces every file in a copy of `value` with null and collects, for each file, the paths
 * at which it stood (the same file object may stand in several places).
 */
export function extractFiles(value: unknown, isFile: FileMatcher, path = '') {
  const files = new Map<unknown, string[]>();
  const walk = (item: unknown, at: string): unknown => {
    if (isFile(item)) {
      files.set(item, [...(files.get(item) ?? []), at]);
      return null;
    }
    const prefix = at ? `${at}.` : '';
    if (Array.isArray(item)) return item.map((entry, index) => walk(entry, `${prefix}${index}`));
    if (item !== null && typeof item === 'object') {
      const prototype = Object.getPrototypeOf(item);
      if (prototype === Object.prototype || prototype === null) {
        return Object.fromEntries(
          Object.entries(item).map(([key, entry]) => [key, walk(entry, `${prefix}${key}`)]),
        );
      }
    }
    return item;
  };
  return { clone: walk(value, path), files };
}

/**
 * The HTTP transport: a plain JSON POST, or a multipart request by the GraphQL multipart
 * request specification when the variables hold files.
 */
export function createMultipartHttpLink({ uri, fetch: fetchImpl, isFile, appendFile }: Options) {
  return new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        const context = operation.getContext();
        const { options, body } = selectHttpOptionsAndBodyInternal(
          operation,
          defaultPrinter,
          fallbackHttpConfig,
          {
            http: context.http,
            options: context.fetchOptions,
            credentials: context.credentials,
            headers: context.headers,
          },
        );
        if (body.variables)
          body.variables = filterOperationVariables(body.variables, operation.query);

        const { clone, files } = extractFiles(body, isFile);
        if (files.size > 0) {
          // fetch sets the multipart content type with its boundary itself.
          if (options.headers) delete options.headers['content-type'];
          const form = new FormData();
          form.append('operations', JSON.stringify(clone));
          const map: Record<string, string[]> = {};
          let index = 0;
          files.forEach((paths) => {
            map[String(++index)] = paths;
          });
          form.append('map', JSON.stringify(map));
          index = 0;
          files.forEach((_paths, file) => appendFile(form, String(++index), file));
          options.body = form;
        } else {
          options.body = JSON.stringify(clone);
        }

        const controller = new AbortController();
        options.signal = controller.signal;
        let closed = false;

        fetchImpl(uri, options as RequestInit)
          .then((response) => {
            operation.setContext({ response });
            return parseAndCheckHttpResponse(operation)(response);
          })
          .then((result) => {
            observer.next(result as ApolloLink.Result);
            observer.complete();
          })
          .catch((error: unknown) => {
            if (!closed) observer.error(error);
          });

        return () => {
          closed = true;
          controller.abort();
        };
      }),
  );
}
