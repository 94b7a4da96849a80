import { useTheme } from '../theme/useTheme';

import { MessageBox } from './MessageBox';

export function SuccessBox({ message }: { message?: string | null }) {
  const { theme } = useTheme();
  return <MessageBox message={message} color={theme.success} />;
}
