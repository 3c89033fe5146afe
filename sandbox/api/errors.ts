// How the back-end refuses: one `errors` envelope, in the path's language,
// for its own refusals, schema failures, bodies it cannot read, unknown
// paths and (without details) its own faults.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { MaxNesting, nestsDeeper } from '../http';
import { FieldRefusal, fieldMessage } from '../field-names';
import { ApiError, type Lang, message } from '../messages';
import { lang } from './common';

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function validationText(language: Lang, issues: ValidationIssue[]): string {
  // Of the branches of an "either" rule, the rule itself says most.
  const issue = issues.find((candidate) => candidate.keyword === 'anyOf') ?? issues[0];
  const path = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const join = (name: unknown) => (path === '' ? String(name) : `${path}.${String(name)}`);
  switch (issue.keyword) {
    case 'required':
      return fieldMessage(language, 'missing', join(issue.params.missingProperty));
    case 'additionalProperties':
      // The unknown member's name is the caller's text: the object holding it is named instead.
      return path === '' ? message(language, 'unknownTopField') : fieldMessage(language, 'unknownMember', path);
    case 'type':
      return path === '' ? message(language, 'missingBody') : fieldMessage(language, 'invalid', path);
    case 'maxLength':
    case 'maxItems':
      return fieldMessage(language, 'tooLong', path);
    case 'minLength':
      return fieldMessage(language, 'empty', path);
    default:
      return path === '' ? message(language, 'badRequest') : fieldMessage(language, 'invalid', path);
  }
}

function sendErrors(reply: FastifyReply, status: number, text: string): void {
  reply.code(status).type('application/json; charset=utf-8').send({ errors: [text] });
}

/** Failures Fastify meets before any route (a path it cannot read or too long a parameter). */
export function apiFrameworkErrors(error: Error & { statusCode?: number }, request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  sendErrors(reply, status, message(lang(request), 'badRequest'));
}

/** JSON bodies only (other types, text/plain too, answer 415), each read only where a route takes one. */
export function readBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Bodies the app sends with a JSON content type but nothing in them
    // (DELETE) count as no body rather than as broken JSON.
    if (text.trim() === '' || request.is404) return done(null, undefined);
    // A call that takes no body is not made to read one.
    if (!request.routeOptions.schema?.body) return done(new ApiError(400, 'bodyNotTaken'), undefined);
    if (nestsDeeper(text, MaxNesting)) return done(new ApiError(400, 'tooDeep'), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'invalidJson'), undefined);
    }
  });
}

export function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: Error & { validation?: ValidationIssue[]; code?: string; statusCode?: number }, request, reply) => {
    const language = lang(request);
    if (error instanceof ApiError) {
      if (error.retryAfterMs !== undefined) reply.header('Retry-After', String(Math.ceil(error.retryAfterMs / 1000)));
      return sendErrors(reply, error.status, message(language, error.key, ...error.args));
    }
    if (error instanceof FieldRefusal) return sendErrors(reply, error.status, fieldMessage(language, error.fault, error.path));
    if (error.validation) return sendErrors(reply, 400, validationText(language, error.validation));
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendErrors(reply, 413, message(language, 'tooLarge'));
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return sendErrors(reply, 415, message(language, 'unsupportedMedia'));
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return sendErrors(reply, error.statusCode, message(language, 'badRequest'));
    }
    console.error(`api: ${request.method} ${request.routeOptions.url ?? '?'} failed: ${error.name}: ${error.message}`);
    return sendErrors(reply, 500, message(language, 'serverError'));
  });
  app.setNotFoundHandler((request, reply) => sendErrors(reply, 404, message(lang(request), 'notFound')));
}
