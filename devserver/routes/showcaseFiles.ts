// Showcase images and the support page the showcase links to.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError } from '../http/envelope';
import { slideJpeg } from '../media/images';

// Bytes that claim to be a JPEG but are not one, for the "broken image" test control.
const CORRUPT_JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from('imagem corrompida de propósito '.repeat(20)),
]);

const esc = (s: string): string =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

export function registerShowcaseFiles(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/storage/vitrine/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const slide = ctx.showcase.slideByFile(file);
    const broken = slide ? ctx.showcase.brokenMode(slide.arquivo) : undefined;
    if (!slide || broken === 'missing') throw new ApiError(404, 'Imagem não encontrada.');
    const bytes =
      broken === 'corrupt' ? CORRUPT_JPEG : slideJpeg((slide.conjunto - 1) * 3 + (slide.posicao - 1));
    return reply.type('image/jpeg').header('Cache-Control', 'public, max-age=600').send(bytes);
  });

  app.get('/ajuda', async (_request, reply) => {
    const s = ctx.showcase.settings();
    const html = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Central de ajuda ZORVAN</title><style>body{font-family:system-ui,sans-serif;background:#050608;color:#f8fafc;max-width:640px;margin:0 auto;padding:24px;line-height:1.5}h1{color:#f2b505}a{color:#f1d38a}</style></head>
<body><h1>Central de ajuda</h1>
<p>Dúvidas sobre acesso, ordens de serviço ou pagamentos? Fale com o suporte ZORVAN.</p>
<ul><li>E-mail: <a href="mailto:${esc(s.suporte_email ?? '')}">${esc(s.suporte_email ?? '')}</a></li>
<li>Telefone: ${esc(s.suporte_telefone ?? '')}</li><li>Horário: ${esc(s.suporte_horario ?? '')}</li></ul>
<h2>Esqueci minha senha</h2><p>Na tela de login, toque em “Esqueci minha senha” e informe seu e-mail, CPF ou CNPJ.</p>
</body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
