import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import { GraphQLError, type ValidationContext, type ValidationRule } from 'graphql';
import type { Plugin } from 'graphql-yoga';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServerLimits } from './config';

/** Every refusal of a query limit is bad input (the code 403 means only "no valid token"). */
export const limitError = (message: string): GraphQLError =>
  new GraphQLError(message, { extensions: { code: 'BAD_INPUT' } });

// Validation refusals are reported to the validation context; the token limit runs in the parser,
// where there is none, so it throws.
const reject = (context: ValidationContext | null, error: GraphQLError): void => {
  const refused = limitError(error.message.replace(/^Syntax Error: /, ''));
  if (context) context.reportError(refused);
  else throw refused;
};
const refusal = { onReject: [reject], propagateOnRejection: false, exposeLimits: true };

/** At most `max` `Login` fields in one document, however they are aliased or spread. */
export function loginFieldsRule(max: number): ValidationRule {
  return (context: ValidationContext) => {
    let count = 0;
    const query = context.getSchema().getQueryType();
    return {
      Field(node) {
        if (node.name.value !== 'Login' || context.getParentType() !== query) return;
        count += 1;
        if (count === max + 1)
          context.reportError(limitError(`At most ${max} Login field(s) per request`));
      },
    };
  };
}

/** The query limits as Yoga plugins; they run over HTTP and over the websocket alike. */
export function queryLimitPlugins(limits: ServerLimits): Plugin[] {
  return [
    EnvelopArmorPlugin({
      blockFieldSuggestion: { enabled: false },
      maxDepth: { n: limits.maxDepth, ...refusal },
      maxAliases: { n: limits.maxAliases, ...refusal },
      maxDirectives: { n: limits.maxDirectives, ...refusal },
      maxTokens: { n: limits.maxTokens, ...refusal },
      costLimit: { maxCost: limits.maxCost, ...refusal },
    }) as Plugin,
    {
      onValidate({ addValidationRule }) {
        addValidationRule(loginFieldsRule(limits.maxLoginFields));
      },
    },
  ];
}

export const isMultipart = (req: IncomingMessage): boolean =>
  /^multipart\/form-data\b/i.test(req.headers['content-type'] ?? '');

function refuseBody(res: ServerResponse, req: IncomingMessage, limit: number): void {
  const body = JSON.stringify({
    errors: [
      {
        message: `The request body is larger than ${limit} bytes`,
        extensions: { code: 'BAD_INPUT' },
      },
    ],
  });
  res.writeHead(413, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    Connection: 'close',
  });
  // The rest of the body is not read: the connection closes once the answer is out.
  res.end(body, () => req.destroy());
}

/**
 * Reads a request body of at most `limit` bytes before the GraphQL server sees it, so a large
 * JSON body is refused (413) without being held in memory. On success the bytes are left on
 * `req.body`, where the server's request adapter takes them instead of the consumed stream.
 */
export function takeBody(
  req: IncomingMessage,
  res: ServerResponse,
  limit: number,
): Promise<boolean> {
  const declared = req.headers['content-length'];
  if (declared !== undefined && /^\d+$/.test(declared) && Number(declared) > limit) {
    refuseBody(res, req, limit);
    return Promise.resolve(false);
  }
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.off('end', onEnd);
      req.pause();
      refuseBody(res, req, limit);
      done(false);
    };
    const onEnd = () => {
      if (size > 0) (req as IncomingMessage & { body?: Buffer }).body = Buffer.concat(chunks);
      done(true);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    // A client that goes away mid-body gets no answer; the promise settles all the same.
    req.on('error', () => done(false));
    req.on('close', () => done(false));
  });
}

/** The client's own address (the socket's; forwarded headers are never read). */
export function clientAddress(req: IncomingMessage | undefined): string {
  const raw = req?.socket?.remoteAddress ?? 'unknown';
  return raw.startsWith('::ffff:') ? raw.slice('::ffff:'.length) : raw;
}
