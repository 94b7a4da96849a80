// The addresses the demo data uses, with their coordinates. The seed places sites and
// calls on them, and the geocoder and postal-code stand-ins answer from the same table,
// so looking up a seeded address finds the seeded point.
import { DEMO_POSITION } from '../demo';
import { offsetPoint } from '../geo';

/**
 * An address record in the shape that the seed copies into site and technician rows. complemento
 * is left out when there is none, so code that stores a place has to turn the absent value into
 * null itself.
 */
export interface Place {
  key: string;
  /**
   * Kept with its hyphen, as in 01310-100. placeByCep removes the hyphen before comparing, so the
   * two have to change together.
   */
  cep: string;
  logradouro: string;
  numero: string;
  complemento?: string;
  bairro: string;
  cidade: string;
  estado: string;
  latitude: number;
  longitude: number;
  ibge: string;
  ddd: string;
}

/**
 * Spread into each row built from AROUND, so an address outside this city can't go in that table.
 * It needs a full entry of its own in PLACES.
 */
const SP = { cidade: 'São Paulo', estado: 'SP', ibge: '3550308', ddd: '11' };

// Street addresses around the demo position: bearing (degrees from north) and distance (km).
const AROUND: readonly (readonly [string, string, string, string, string, number, number])[] = [
  ['paulista', '01310-100', 'Avenida Paulista', '1578', 'Bela Vista', 300, 0.25],
  ['augusta', '01412-100', 'Rua Augusta', '2690', 'Cerqueira César', 250, 1.2],
  ['haddock', '01414-001', 'Rua Haddock Lobo', '595', 'Cerqueira César', 285, 1.0],
  ['santos', '01419-002', 'Alameda Santos', '2159', 'Jardim Paulista', 205, 0.6],
  ['consolacao', '01302-001', 'Rua da Consolação', '2302', 'Consolação', 330, 1.5],
  ['oscar', '01426-001', 'Rua Oscar Freire', '1000', 'Jardim Paulista', 235, 2.0],
  ['brigadeiro', '01402-001', 'Avenida Brigadeiro Luís Antônio', '3530', 'Jardim Paulista', 170, 1.8],
  ['vergueiro', '01504-000', 'Rua Vergueiro', '1200', 'Liberdade', 110, 2.6],
  ['reboucas', '05401-300', 'Avenida Rebouças', '1585', 'Pinheiros', 255, 3.2],
  ['teodoro', '05406-050', 'Rua Teodoro Sampaio', '1020', 'Pinheiros', 270, 3.8],
  ['brasil', '01430-001', 'Avenida Brasil', '1700', 'Jardim América', 220, 2.8],
  ['tutoia', '04007-005', 'Rua Tutóia', '1157', 'Vila Mariana', 150, 2.2],
  ['angelica', '01228-200', 'Avenida Angélica', '2000', 'Consolação', 340, 2.0],
  ['belacintra', '01415-001', 'Rua Bela Cintra', '1500', 'Consolação', 300, 0.9],
  ['farialima', '01451-000', 'Avenida Brigadeiro Faria Lima', '2232', 'Jardim Paulistano', 240, 4.8],
  ['domingos', '04036-100', 'Rua Domingos de Morais', '2564', 'Vila Mariana', 145, 4.5],
  ['ibirapuera', '04029-200', 'Avenida Ibirapuera', '2907', 'Moema', 165, 5.5],
  ['arcoverde', '05408-003', 'Rua Cardeal Arcoverde', '2365', 'Pinheiros', 262, 4.2],
];

/**
 * The nearby rows get their coordinates from DEMO_POSITION when the module loads, so moving the
 * demo position moves them all. The three entries in other cities carry fixed coordinates and stay
 * put. The tuple is unpacked by position, so the order of its seven values matters.
 */
export const PLACES: readonly Place[] = [
  ...AROUND.map(([key, cep, logradouro, numero, bairro, bearing, km]) => ({
    key,
    cep,
    logradouro,
    numero,
    bairro,
    ...SP,
    ...offsetPoint(DEMO_POSITION.latitude, DEMO_POSITION.longitude, bearing, km),
  })),
  {
    key: 'riobranco',
    cep: '20040-002',
    logradouro: 'Avenida Rio Branco',
    numero: '156',
    bairro: 'Centro',
    cidade: 'Rio de Janeiro',
    estado: 'RJ',
    ibge: '3304557',
    ddd: '21',
    latitude: -22.906847,
    longitude: -43.177422,
  },
  {
    key: 'afonsopena',
    cep: '30130-000',
    logradouro: 'Avenida Afonso Pena',
    numero: '1500',
    bairro: 'Centro',
    cidade: 'Belo Horizonte',
    estado: 'MG',
    ibge: '3106200',
    ddd: '31',
    latitude: -19.92405,
    longitude: -43.935233,
  },
  {
    key: 'xvnovembro',
    cep: '80020-310',
    logradouro: 'Rua XV de Novembro',
    numero: '700',
    bairro: 'Centro',
    cidade: 'Curitiba',
    estado: 'PR',
    ibge: '4106902',
    ddd: '41',
    latitude: -25.42977,
    longitude: -49.26984,
  },
];

export interface City {
  cidade: string;
  estado: string;
  latitude: number;
  longitude: number;
}

/**
 * Fixed city-level points, independent of DEMO_POSITION. Campinas and Porto Alegre appear here
 * without an address in PLACES.
 */
export const CITIES: readonly City[] = [
  { cidade: 'São Paulo', estado: 'SP', latitude: -23.55052, longitude: -46.633309 },
  { cidade: 'Rio de Janeiro', estado: 'RJ', latitude: -22.906847, longitude: -43.172896 },
  { cidade: 'Belo Horizonte', estado: 'MG', latitude: -19.916681, longitude: -43.934493 },
  { cidade: 'Curitiba', estado: 'PR', latitude: -25.428954, longitude: -49.267137 },
  { cidade: 'Campinas', estado: 'SP', latitude: -22.90556, longitude: -47.06083 },
  { cidade: 'Porto Alegre', estado: 'RS', latitude: -30.034647, longitude: -51.217658 },
];

/**
 * An unknown key throws instead of returning undefined. During the seed that stops the run at the
 * mistyped key, before a site or technician is stored without an address.
 */
export function placeByKey(key: string): Place {
  const p = PLACES.find((x) => x.key === key);
  if (!p) throw new Error(`Endereço de demonstração desconhecido: ${key}`);
  return p;
}

/**
 * Expects digits alone: '01310100' finds the entry stored as 01310-100, while the hyphenated form
 * finds nothing. A miss gives undefined and not an error, so the caller has to handle it.
 */
export function placeByCep(cepDigits: string): Place | undefined {
  return PLACES.find((p) => p.cep.replace('-', '') === cepDigits);
}
