import { useTheme } from '../theme/useTheme';

import { MessageBox } from './MessageBox';

// Errors are drawn in the accent colour, not in the danger red.
export function ErrorBox({ message }: { message?: string | null }) {
  const { theme } = useTheme();
  return <MessageBox message={message} color={theme.primaryText} />;
}
