// Showcase settings and slides of the sign-in panel.
import { dt, type Seed } from './kit';

/**
 * The settings row carries `conjunto` 1, the same value as the first three slides.
 */
export function showcase(seed: Seed): void {
  seed.w.insert('showcase_settings', {
    id: 1,
    ativa: true,
    intervalo_seg: 6,
    conjunto: 1,
    suporte_telefone: '(11) 4000-2026',
    suporte_email: 'suporte@zorvan.example',
    suporte_whatsapp: '5511940002026',
    suporte_horario: 'Seg a Sex, 8h às 18h · Sáb, 8h às 12h',
    atualizado_em: dt(seed.now),
  });
  // Slides link to their set by `conjunto` alone. `posicao` is the array index plus one, so
  // reordering the names reorders the slides.
  ['slide-1.jpg', 'slide-2.jpg', 'slide-3.jpg'].forEach((arquivo, i) =>
    seed.w.insert('showcase_slides', { conjunto: 1, posicao: i + 1, arquivo }),
  );
  // Positions start again at 1 here, so a slide is identified by `conjunto` and `posicao`
  // together.
  ['campanha-1.jpg', 'campanha-2.jpg', 'campanha-3.jpg', 'campanha-4.jpg'].forEach((arquivo, i) =>
    seed.w.insert('showcase_slides', { conjunto: 2, posicao: i + 1, arquivo }),
  );
}
