import type { ReactNode } from 'react';

import type { Profile, Technician } from '../../api';
import { Loading, type BottomNavNavigation } from '../../ui';

import { LoadFailed } from './parts';
import { useProfileOnce } from './useProfileOnce';

/**
 * A data screen's first load: the loading indicator, then the form drawn from the technician
 * record, or, when the load failed, the error card with a retry and "Voltar", and nothing to save.
 */
export function WithTechnician({
  title,
  navigation,
  children,
  load,
}: {
  title: string;
  navigation: BottomNavNavigation & { goBack(): void };
  children: (technician: Technician) => ReactNode;
  /** The screen's reading of the profile answer (by default the technician record under `data`). */
  load?: () => Promise<Profile>;
}) {
  const profile = useProfileOnce(load);
  if (profile.loading) return <Loading />;
  if (!profile.data)
    return (
      <LoadFailed
        title={title}
        message={profile.error}
        navigation={navigation}
        onRetry={() => void profile.reload()}
      />
    );
  return children(profile.data.colaborador);
}
