import type { SignedInRoute } from '../../app/routeParams';
import type { IconName } from '../../ui';

export interface HubEntry {
  route: SignedInRoute;
  label: string;
  icon: IconName;
}

/** The profile sections in menu order. The bank screen has no entry: it opens by its route name. */
export const HUB_MENU: readonly HubEntry[] = [
  { route: 'ProfilePersonal', label: 'Dados Pessoais', icon: 'person-outline' },
  { route: 'ProfileAddress', label: 'Endereço', icon: 'location-outline' },
  { route: 'ProfileDocuments', label: 'Documentos', icon: 'document-text-outline' },
  { route: 'ProfileSkills', label: 'Perfil profissional', icon: 'construct-outline' },
  { route: 'ChangePassword', label: 'Alterar senha', icon: 'lock-closed-outline' },
  { route: 'ProfileResume', label: 'Currículo e Portfólio', icon: 'briefcase-outline' },
  { route: 'ProfileCompany', label: 'Dados Empresariais', icon: 'business-outline' },
  { route: 'ProfilePix', label: 'Dados PIX', icon: 'cash-outline' },
];
