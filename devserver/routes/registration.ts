// Applications to work as a technician: a public multipart form with the résumé file.
import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';

import type { ServerContext } from '../context';
import { cnpjValido, cpfValido, digits, emailValido, MAX_IDENTIFIER_LENGTH } from '../documents';
import { ApiError, fieldError, ok, type FieldError } from '../http/envelope';
import { checkFields, keptFileName, readFormParts, resumeTypeOf, type Form } from '../http/multipart';
import { attemptLimit, byAddress } from '../http/rateLimit';
import { objectOf, textField } from '../http/schema';
import { documentTaken, emailTaken, saveRegistration } from '../queries/registrations';
import { localDateTime, wall } from '../time';

export const RESUME_MAX_BYTES = 10 * 1024 * 1024;

const RESUME_TYPES: Record<string, readonly string[]> = {
  '.pdf': ['application/pdf'],
  '.doc': ['application/msword'],
  '.docx': ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
};

interface Resume {
  name: string;
  ext: string;
  mime: string;
  bytes: Buffer;
}

function resumeTypeOk(name: string, mime: string): string | null {
  const ext = extname(name).toLowerCase();
  const allowed = RESUME_TYPES[ext];
  if (!allowed) return null;
  // Some pickers send no precise type; the extension then decides.
  return allowed.includes(mime) || mime === 'application/octet-stream' ? ext : null;
}

const TOO_LARGE = 'O currículo deve ter no máximo 10 MB.';

function isTooLarge(err: unknown): boolean {
  return (err as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE';
}

async function readResume(part: MultipartFile): Promise<Resume | 'wrong_type'> {
  const name = keptFileName(part.filename || '', 'curriculo');
  const ext = resumeTypeOk(name, part.mimetype.toLowerCase());
  if (!ext) {
    part.file.resume();
    return 'wrong_type';
  }
  const bytes = await part.toBuffer();
  if (bytes.length === 0) return { name, ext, mime: part.mimetype.toLowerCase(), bytes };
  // The bytes decide, as for every other upload: a program named cv.pdf is no résumé.
  const actual = resumeTypeOf(bytes);
  if (!actual) return 'wrong_type';
  return { name, ext: actual, mime: RESUME_TYPES[actual][0], bytes };
}

function validate(
  ctx: ServerContext,
  f: Record<string, string>,
  resume: Resume | 'wrong_type' | null,
): FieldError[] {
  const errors: FieldError[] = [];
  const tipo = f.tipo_cadastro;
  if (tipo !== 'cpf' && tipo !== 'cnpj') {
    errors.push(fieldError('tipo_cadastro', 'Escolha Pessoa Física (CPF) ou Empresa (CNPJ).'));
  } else {
    const doc = digits(f[tipo]);
    const label = tipo.toUpperCase();
    const size = tipo === 'cpf' ? 11 : 14;
    if (doc.length !== size) errors.push(fieldError(tipo, `${label} deve conter ${size} números.`));
    else if (!(tipo === 'cpf' ? cpfValido(doc) : cnpjValido(doc)))
      errors.push(fieldError(tipo, `${label} inválido — confira os números digitados.`));
    else {
      if (documentTaken(ctx, doc)) errors.push(fieldError(tipo, `${label} já cadastrado.`));
    }
  }
  const nome = (f.nome ?? '').trim();
  if (nome.length < 3) errors.push(fieldError('nome', 'Informe o nome completo ou razão social.'));
  else if (nome.length > 190) errors.push(fieldError('nome', 'O nome deve ter no máximo 190 caracteres.'));
  if (digits(f.telefone).length < 10 || digits(f.telefone).length > 13)
    errors.push(fieldError('telefone', 'Informe um WhatsApp válido.'));
  const email = (f.email ?? '').trim().toLowerCase();
  if (!emailValido(email) || email.length > 190)
    errors.push(fieldError('email', 'Informe um e-mail válido.'));
  else {
    if (emailTaken(ctx, email)) errors.push(fieldError('email', 'E-mail já cadastrado.'));
  }
  if (!(f.municipio ?? '').trim()) errors.push(fieldError('municipio', 'Informe o município.'));
  if (!/^[A-Za-z]{2}$/.test((f.estado ?? '').trim()))
    errors.push(fieldError('estado', 'Informe a UF com duas letras.'));
  if ((f.cep ?? '').trim() && digits(f.cep).length !== 8)
    errors.push(fieldError('cep', 'CEP inválido: informe 8 números.'));
  if ((f.curriculo_texto ?? '').length > 3000)
    errors.push(fieldError('curriculo_texto', 'O resumo profissional deve ter no máximo 3000 caracteres.'));
  if ((f.portfolio_url ?? '').length > 500)
    errors.push(fieldError('portfolio_url', 'O endereço do portfólio deve ter no máximo 500 caracteres.'));
  if (f.aceite_lgpd !== '1')
    errors.push(fieldError('aceite_lgpd', 'É necessário aceitar os termos de privacidade e LGPD.'));
  if (resume === null) errors.push(fieldError('curriculo', 'Selecione seu currículo em PDF, DOC ou DOCX.'));
  else if (resume === 'wrong_type')
    errors.push(fieldError('curriculo', 'O currículo deve ser um arquivo PDF, DOC ou DOCX.'));
  else if (resume.bytes.length === 0)
    errors.push(fieldError('curriculo', 'O arquivo do currículo está vazio.'));
  return errors;
}

const FORM_LIMITS = { fileSize: RESUME_MAX_BYTES, files: 2, fields: 30, fieldSize: 64 * 1024, parts: 40 };

const text = (max: number): Record<string, unknown> => textField(max);
/** Shapes only; the rules of each field, with all their texts at once, are in `validate`. */
const FIELDS = objectOf({
  tipo_cadastro: text(10),
  cpf: text(40),
  cnpj: text(40),
  nome: text(400),
  telefone: text(40),
  email: textField(MAX_IDENTIFIER_LENGTH, 'Informe um e-mail válido.'),
  cep: text(20),
  municipio: text(200),
  estado: text(10),
  curriculo_texto: text(3000 * 4),
  portfolio_url: text(2000),
  origem: text(200),
  website: text(2000),
});

export function registerRegistration(app: FastifyInstance, ctx: ServerContext): void {
  // Counted before the form is read: each application stores a file of up to 10 MB.
  const perAddress = attemptLimit(app, ctx, [
    { name: 'cadastro-endereco', max: ctx.attemptLimits.registrationPerAddress, key: byAddress },
  ]);
  app.post('/appv2/publico/cadastro-tecnico', { preHandler: perAddress }, async (request) => {
    let form: Form<{ curriculo: Resume | 'wrong_type' }>;
    try {
      form = await readFormParts(request, FORM_LIMITS, { curriculo: readResume });
    } catch (err) {
      // The size limit surfaces either from the file stream or from the form reader.
      if (isTooLarge(err))
        throw new ApiError(413, TOO_LARGE, { errors: [fieldError('curriculo', TOO_LARGE)] });
      throw err;
    }
    const { fields } = form;
    const resume = form.files.curriculo ?? null;
    checkFields(request, FIELDS, fields);
    // A filled hidden field means the form was not sent by a person.
    if ((fields.website ?? '').trim() !== '')
      throw new ApiError(400, 'Não foi possível processar o cadastro.');
    const errors = validate(ctx, fields, resume);
    if (errors.length > 0) {
      const status = resume === 'wrong_type' ? 415 : 422;
      const message =
        errors.length === 1 ? errors[0].message : `${errors[0].message} Há outros campos a corrigir.`;
      throw new ApiError(status, message, { errors });
    }
    const file = resume as Resume;
    const tipo = fields.tipo_cadastro;
    const now = ctx.now();
    const stored = ctx.uploads.write(`curriculos/${randomBytes(12).toString('hex')}${file.ext}`, file.bytes);
    const protocolo = saveRegistration(
      ctx,
      {
        tipo_cadastro: tipo,
        documento: digits(fields[tipo]),
        nome: fields.nome.trim(),
        telefone: fields.telefone.trim(),
        email: fields.email.trim().toLowerCase(),
        cep: fields.cep ? digits(fields.cep) : null,
        municipio: fields.municipio.trim(),
        estado: fields.estado.trim().toUpperCase(),
        curriculo_texto: (fields.curriculo_texto ?? '').trim(),
        portfolio_url: (fields.portfolio_url ?? '').trim(),
        origem: (fields.origem ?? '').slice(0, 40),
        curriculo_nome_original: file.name,
        curriculo_path: stored.path,
        curriculo_tipo_mime: file.mime,
        curriculo_tamanho_bytes: stored.size,
        criado_em: localDateTime(now),
      },
      wall(now).year,
      `pendente-${randomBytes(6).toString('hex')}`,
    );
    ctx.received.add('registrations', '/appv2/publico/cadastro-tecnico', null, {
      protocolo,
      tipo_cadastro: tipo,
      nome: fields.nome.trim(),
      municipio: fields.municipio.trim(),
      estado: fields.estado.trim().toUpperCase(),
    });
    ctx.received.add('uploads', '/appv2/publico/cadastro-tecnico', null, {
      campo: 'curriculo',
      nome_original: file.name,
      tipo_mime: file.mime,
      tamanho_bytes: stored.size,
      arquivo: stored.path,
    });
    return ok(
      { protocolo, status: 'em_analise' },
      'Cadastro recebido! Seu perfil será analisado pela ZORVAN.',
    );
  });
}
