// Stand-in of the place autocomplete and place details web services, in
// their own answer shapes (HTTP 200 with a `status` member, as they do).
import type { FastifyInstance, FastifyReply } from 'fastify';

import { type FixturePlace, Places } from './places-fixture';
import * as S from './schemas';

const MaxPredictions = 5;

function words(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

function description(place: FixturePlace): string {
  return `${place.main_text}, ${place.secondary_text}`;
}

// The spellings of the words a Mexican address starts with, written out or
// abbreviated: a place written one way is found typed the other.
const Spellings: string[][] = [
  ['avenida', 'av', 'ave'],
  ['calle', 'c'],
  ['boulevard', 'blvd', 'bulevar', 'blvr'],
  ['calzada', 'calz'],
  ['colonia', 'col'],
];
const SpellingsOf = new Map(Spellings.flatMap((group) => group.map((word) => [word, group] as const)));

/** Every word the place can be found by: its description, each component's long and short names, its neighbourhood as a colonia, in every spelling. */
function searchWords(place: FixturePlace): Set<string> {
  const texts = [description(place), ...place.components.flatMap((part) => [part.long_name, part.short_name])];
  const inMexico = place.components.some((part) => part.types.includes('country') && part.short_name === 'MX');
  if (inMexico && place.components.some((part) => part.types.includes('neighborhood'))) texts.push('colonia');
  const found = new Set<string>();
  for (const word of texts.flatMap(words)) {
    for (const spelling of SpellingsOf.get(word) ?? [word]) found.add(spelling);
  }
  return found;
}

const Searchable = new WeakMap<FixturePlace, string[]>();
const searchable = (place: FixturePlace): string[] => {
  let known = Searchable.get(place);
  if (!known) {
    known = [...searchWords(place)];
    Searchable.set(place, known);
  }
  return known;
};

/**
 * Places that hold, for every word typed (in any order, accents and case
 * aside), a word starting with it, so a place is found while its words are
 * still being typed; the place may have more words than were typed.
 */
export function searchPlaces(input: string, places: FixturePlace[] = Places): FixturePlace[] {
  const wanted = words(input);
  if (wanted.length === 0) return [];
  return places.filter((place) => {
    const have = searchable(place);
    return wanted.every((word) => have.some((candidate) => candidate.startsWith(word)));
  });
}

// The members of the real services' answers that the app reads, and no others.
const Status: S.Schema<string> = { type: 'string', enum: ['OK', 'ZERO_RESULTS', 'INVALID_REQUEST', 'NOT_FOUND', 'REQUEST_DENIED'] };

const AutocompleteAnswer = S.obj(
  {
    status: Status,
    predictions: S.listOf(
      S.obj({ place_id: S.Text, description: S.Text, structured_formatting: S.obj({ main_text: S.Text }) }),
    ),
  },
  ['status'],
);

const DetailsAnswer = S.obj(
  {
    status: Status,
    result: S.obj({
      address_components: S.listOf(S.obj({ types: S.listOf(S.Text), long_name: S.Text, short_name: S.Text })),
      geometry: S.obj({ location: S.obj({ lat: S.Num, lng: S.Num }) }),
    }),
  },
  ['status'],
);

function prediction(place: FixturePlace) {
  return {
    description: description(place),
    place_id: place.place_id,
    structured_formatting: { main_text: place.main_text },
  };
}

function details(place: FixturePlace) {
  return { address_components: place.components, geometry: { location: place.location } };
}

const denied = (predictions: boolean) => ({ ...(predictions ? { predictions: [] } : {}), status: 'REQUEST_DENIED' });

type Query = Record<string, string | undefined>;

// In the service's own shape, never repeating what was asked for.
const invalid = (reply: FastifyReply, status: number) =>
  reply.code(status).type('application/json; charset=utf-8').send({ error_message: 'Invalid request.', status: 'INVALID_REQUEST' });

/** Failures met before any route: an address it cannot read (bad percent-encoding ...). */
export function placesFrameworkErrors(_error: Error, _request: unknown, reply: FastifyReply): void {
  invalid(reply, 400);
}

export function registerPlaces(server: FastifyInstance, apiKey: string): void {
  const app = server.withTypeProvider<S.SchemaTypes>();
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    invalid(reply, error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500);
  });

  app.get('/maps/api/place/autocomplete/json', { schema: { response: { 200: AutocompleteAnswer } } }, async (request) => {
    const query = request.query as Query;
    if (query.key !== apiKey) return denied(true);
    const input = typeof query.input === 'string' ? query.input : '';
    if (input.trim() === '') return { predictions: [], status: 'INVALID_REQUEST' };
    const found = searchPlaces(input).slice(0, MaxPredictions);
    return { predictions: found.map(prediction), status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/details/json', { schema: { response: { 200: DetailsAnswer } } }, async (request) => {
    const query = request.query as Query;
    if (query.key !== apiKey) return denied(false);
    const id = query.placeid ?? query.place_id;
    if (typeof id !== 'string' || id.trim() === '') return { status: 'INVALID_REQUEST' };
    const place = Places.find((candidate) => candidate.place_id === id);
    if (!place) return { status: 'NOT_FOUND' };
    return { result: details(place), status: 'OK' };
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ status: 'INVALID_REQUEST' });
  });
}
