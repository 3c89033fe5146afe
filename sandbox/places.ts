// Stand-in of the place autocomplete and place details web services, in
// their own answer shapes (HTTP 200 with a `status` member, as they do).
import type { FastifyInstance, FastifyReply } from 'fastify';

import { type FixturePlace, Places } from './places-fixture';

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

function prediction(place: FixturePlace) {
  const text = description(place);
  return {
    description: text,
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: {
      main_text: place.main_text,
      secondary_text: place.secondary_text,
    },
    terms: text.split(', ').map((value, index, all) => ({
      offset: all.slice(0, index).reduce((sum, part) => sum + part.length + 2, 0),
      value,
    })),
    types: [...place.types, 'geocode'],
  };
}

function details(place: FixturePlace) {
  return {
    address_components: place.components,
    formatted_address: description(place),
    geometry: { location: place.location, location_type: 'ROOFTOP' },
    name: place.main_text,
    place_id: place.place_id,
    types: place.types,
  };
}

const denied = (predictions: boolean) => ({
  error_message: 'The provided API key is invalid. ',
  ...(predictions ? { predictions: [] } : { html_attributions: [] }),
  status: 'REQUEST_DENIED',
});

type Query = Record<string, string | undefined>;

// In the service's own shape, never repeating what was asked for.
const invalid = (reply: FastifyReply, status: number) =>
  reply.code(status).type('application/json; charset=utf-8').send({ error_message: 'Invalid request.', status: 'INVALID_REQUEST' });

/** Failures met before any route: an address it cannot read (bad percent-encoding ...). */
export function placesFrameworkErrors(_error: Error, _request: unknown, reply: FastifyReply): void {
  invalid(reply, 400);
}

export function registerPlaces(app: FastifyInstance, apiKey: string): void {
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    invalid(reply, error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500);
  });

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const query = request.query as Query;
    if (query.key !== apiKey) return denied(true);
    const input = typeof query.input === 'string' ? query.input : '';
    if (input.trim() === '') return { predictions: [], status: 'INVALID_REQUEST' };
    const found = searchPlaces(input).slice(0, MaxPredictions);
    return { predictions: found.map(prediction), status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const query = request.query as Query;
    if (query.key !== apiKey) return denied(false);
    const id = query.placeid ?? query.place_id;
    if (typeof id !== 'string' || id.trim() === '') return { html_attributions: [], status: 'INVALID_REQUEST' };
    const place = Places.find((candidate) => candidate.place_id === id);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    return { html_attributions: [], result: details(place), status: 'OK' };
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ error_message: 'Not found', status: 'INVALID_REQUEST' });
  });
}
