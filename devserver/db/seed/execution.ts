// Orders that show the site checks' cases on Carlos's account: presence demanded or not, radius
// absent, 250 or "0", site coordinates valid, 0,0 or absent with an address the geocoder knows,
// and an address with an apostrophe that the geocoder does not know (the map shows the address).
import { PLACES } from '../places';
import { at, type OrderSpec, type ProjectInfo, type Seed, type TechnicianInfo } from './kit';
import { order } from './orders';

/**
 * One site together with the order placed on it. The keys of endereco are column names, since the
 * object is spread straight into the site row.
 */
interface SiteCase {
  nome: string;
  endereco: {
    cep: string | null;
    logradouro: string;
    numero: string;
    bairro: string;
    cidade: string;
    estado: string;
  };
  /**
   * Null means the site has no coordinates, which is a different case from a stored 0, 0.
   */
  latitude: number | null;
  longitude: number | null;
  /**
   * Written to both the site and its order, so the two agree on whether presence is demanded.
   */
  geofence: boolean;
  /** The radius as the operator typed it; null leaves it out. */
  raio: number | string | null;
  status: string;
  exec: string;
}

/**
 * Takes the last entry of PLACES as the known address, so appending a place there changes two of
 * these cases. Those two share one address object, which is only read. An empty PLACES would fail
 * at the first field.
 */
function cases(): SiteCase[] {
  const known = PLACES[PLACES.length - 1];
  const endereco = {
    cep: known.cep,
    logradouro: known.logradouro,
    numero: known.numero,
    bairro: known.bairro,
    cidade: known.cidade,
    estado: known.estado,
  };
  return [
    {
      nome: 'Depósito Vila Esperança',
      endereco: {
        cep: null,
        logradouro: "Rua d'Água",
        numero: '12',
        bairro: "Sítio d'Oeste",
        cidade: 'Pedra Azul do Norte',
        estado: 'MG',
      },
      latitude: null,
      longitude: null,
      geofence: true,
      raio: 250,
      status: 'agendada',
      exec: 'aceito',
    },
    {
      nome: 'Loja Centro (coordenadas zeradas)',
      endereco,
      latitude: 0,
      longitude: 0,
      geofence: true,
      raio: null,
      status: 'agendada',
      exec: 'aceito',
    },
    {
      nome: 'Escritório sem coordenadas',
      endereco,
      latitude: null,
      longitude: null,
      geofence: false,
      raio: '0',
      status: 'aceita',
      exec: 'aceito',
    },
  ];
}

/**
 * Runs for one account only, though the caller loops over every technician. It prefers a project
 * in execution, falls back to the first one, and adds nothing when the technician has no project.
 */
export function executionDemo(seed: Seed, t: TechnicianInfo, projects: ProjectInfo[]): void {
  if (t.account.key !== 'principal') return;
  const project = projects.find((p) => p.status === 'em_execucao') ?? projects[0];
  if (!project) return;
  cases().forEach((c, k) => {
    const site = seed.w.insert('sites', {
      cliente_id: project.clienteId,
      site_nome: c.nome,
      ...c.endereco,
      complemento: null,
      latitude: c.latitude,
      longitude: c.longitude,
      raio_checkin_metros: null,
      exigir_gps_checkin: c.geofence,
    });
    const spec: OrderSpec = { status: c.status, exec: c.exec, when: 'future', fin: 'previsto' };
    // The three cases spread over the days left in the month, at 10:00, 11:00 and 12:00. On day 18
    // of a 30-day month the pool holds 12 days, and positions 0, 4 and 8 give days 19, 23 and 27.
    const start = at(seed.cal.future(k, 3), 10 + k, 0);
    const id = order(seed, t, spec, start, 200 + k, {
      tipo: 'OE',
      origem_tipo: 'projeto',
      projeto_id: project.id,
      atividade_id: project.operations[0],
      cliente_id: project.clienteId,
      site_id: site,
      titulo: 'Vistoria técnica do ambiente',
      descricao: 'Levantar infraestrutura existente, medir distâncias e fotografar o local.',
      valor: seed.money(180, 900),
      geofence: c.geofence,
      raio: 0,
    });
    // The order is created with radius 0 and then gets the case's raw value: 250, null or the text
    // '0'. This has to come after order(), which returns the id.
    seed.db.prepare('UPDATE service_orders SET raio_checkin_metros = ? WHERE id = ?').run(c.raio, id);
  });
}
