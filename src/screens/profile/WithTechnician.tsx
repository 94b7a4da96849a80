import type { ReactNode } from 'react';

import type { Technician } from '../../api';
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
}: {
  title: string;
  navigation: BottomNavNavigation & { goBack(): void };
  children: (technician: Technician) => ReactNode;
}) {
  const profile = useProfileOnce();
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
