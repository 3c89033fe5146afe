// Stand-in of the place autocomplete and place details web services, in
// their own answer shapes (HTTP 200 with a `status` member, as they do).
import type { FastifyInstance } from 'fastify';

import { type FixturePlace, Places } from './places-fixture';
import * as S from './schemas';

const MaxPredictions = 5;

function words(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

function description(place: FixturePlace): string {
  return `${place.main_text}, ${place.secondary_text}`;
}

/** Places whose description holds, for every word typed, a word starting with it. */
export function searchPlaces(input: string, places: FixturePlace[] = Places): FixturePlace[] {
  const wanted = words(input);
  if (wanted.length === 0) return [];
  return places.filter((place) => {
    const have = words(description(place));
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

export function registerPlaces(server: FastifyInstance, apiKey: string): void {
  const app = server.withTypeProvider<S.SchemaTypes>();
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
