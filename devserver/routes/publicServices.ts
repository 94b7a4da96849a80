// Stand-ins for the public postal-code service and geocoder, answering in their formats.
import type { FastifyInstance } from 'fastify';

import { CITIES, PLACES, placeByCep, type Place } from '../db/places';
import { queryOf } from '../http/input';

/**
 * The order of steps matters. Accents go first because `\b` would see a word boundary beside an
 * accented letter. Abbreviations are expanded while their dot is still there, and punctuation is
 * flattened last. "Av. São João, 100" becomes "avenida sao joao 100".
 */
function normalize(s: string): string {
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\bav\.?\s/g, 'avenida ')
    .replace(/\bal\.?\s/g, 'alameda ')
    .replace(/\br\.?\s/g, 'rua ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/**
 * The padding spaces make this a whole-word match: "rua 10" is not found in "rua 100". Both sides
 * should already be in normalized form.
 */
const contains = (haystack: string, needle: string): boolean => ` ${haystack} `.includes(` ${needle} `);

function display(p: Place): string {
  return `${p.logradouro}, ${p.numero}, ${p.bairro}, ${p.cidade} - ${p.estado}, ${p.cep}, Brasil`;
}

/**
 * `score` sets the order and later the `importance`; `type` is 'house' or 'city' and decides the
 * `class` in the answer.
 */
interface Hit {
  score: number;
  lat: number;
  lon: number;
  display_name: string;
  type: string;
}

/** Places whose street (or, failing that, city) the query names; best match first. */
export function geocode(query: string): Hit[] {
  const q = normalize(query);
  if (!q) return [];
  const hits: Hit[] = [];
  // Read from the raw query, because `normalize` would turn the hyphen into a space. "12345678"
  // and "12345-678" both compare as "12345-678".
  const cep = /\b(\d{5})-?(\d{3})\b/.exec(query);
  for (const p of PLACES) {
    // A street name gives 10 and a matching CEP 8; one of them is needed to stay in the running.
    // The number (3) and the city (2) only rank places that already match, so street, number and
    // city together make 15.
    let score = 0;
    if (contains(q, normalize(p.logradouro))) score += 10;
    if (cep && `${cep[1]}-${cep[2]}` === p.cep) score += 8;
    if (score === 0) continue;
    if (contains(q, p.numero)) score += 3;
    // A query that names a different known city drops the place, so a street name shared by two
    // cities does not answer for the wrong one. A query with no known city keeps it, without the 2
    // points.
    if (contains(q, normalize(p.cidade))) score += 2;
    else if (CITIES.some((c) => contains(q, normalize(c.cidade)))) continue;
    hits.push({ score, lat: p.latitude, lon: p.longitude, display_name: display(p), type: 'house' });
  }
  if (hits.length === 0) {
    // A query that names only a city (and maybe its state) finds the city itself.
    for (const c of CITIES) {
      // Takes the city, state and country out of the padded query and sees what is left. For a
      // city São Paulo in SP, " sao paulo sp brasil " shrinks to nothing. Each replacement leaves
      // a space so the next word can still match.
      const rest = ` ${q} `
        .replace(` ${normalize(c.cidade)} `, ' ')
        .replace(` ${c.estado.toLowerCase()} `, ' ')
        .replace(' brasil ', ' ')
        .trim();
      // The second test is needed because "brasil" alone also leaves nothing, without naming a
      // city.
      if (rest === '' && contains(q, normalize(c.cidade))) {
        hits.push({
          score: 1,
          lat: c.latitude,
          lon: c.longitude,
          display_name: `${c.cidade}, ${c.estado}, Brasil`,
          type: 'city',
        });
      }
    }
  }
  // The sort is stable, so places with equal scores keep their order in `PLACES`.
  return hits.sort((a, b) => b.score - a.score);
}

export function registerPublicServices(app: FastifyInstance): void {
  app.get('/ws/:cep/json/', async (request, reply) => {
    const { cep } = request.params as { cep: string };
    // Eight digits with no hyphen. A malformed code gets a 400, while a well-formed but unknown
    // one gets a normal 200 with `erro: true`.
    if (!/^\d{8}$/.test(cep))
      return reply.code(400).send({ erro: true, mensagem: 'CEP inválido: informe 8 números.' });
    const p = placeByCep(cep);
    if (!p) return { erro: true };
    return {
      cep: p.cep,
      logradouro: p.logradouro,
      complemento: '',
      unidade: '',
      bairro: p.bairro,
      localidade: p.cidade,
      uf: p.estado,
      ibge: p.ibge,
      gia: '',
      ddd: p.ddd,
      siafi: '',
    };
  });

  app.get('/search', async (request, reply) => {
    const q = queryOf(request.query);
    const format = (q.format ?? 'json').toLowerCase();
    if (!['json', 'jsonv2'].includes(format))
      return reply.code(400).send({ error: 'Formato não suportado: use json ou jsonv2.' });
    const countries = (q.countrycodes ?? '')
      .toLowerCase()
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    // All the places are in Brazil, so a country filter without `br` can match nothing. No filter
    // means no restriction.
    if (countries.length && !countries.includes('br')) return [];
    // Kept between 1 and 50. Text that isn't a number and 0 both fall back to 10; -5 becomes 1 and
    // 500 becomes 50.
    const limit = Math.min(Math.max(Number.parseInt(q.limit ?? '10', 10) || 10, 1), 50);
    // `place_id` is just 1000 plus the position in this answer, so the same place can have another
    // id in another search. A score of 15 or more gives an `importance` of 1, and a city match
    // gives 1/15.
    return geocode(q.q ?? '')
      .slice(0, limit)
      .map((h, i) => ({
        place_id: 1000 + i,
        lat: h.lat.toFixed(7),
        lon: h.lon.toFixed(7),
        display_name: h.display_name,
        class: h.type === 'city' ? 'place' : 'building',
        type: h.type,
        importance: Math.min(1, h.score / 15),
      }));
  });
}
