import { useGdprColorScheme } from '@/extensions/theme_extensions';
import { AlertDialog, type AlertDialogProps } from '@/widget/alert_dialog';

/** An alert over the consent veil; a blank title still leaves the dialog named. */
export function GdprAlert(props: Omit<AlertDialogProps, 'barrier' | 'name'>) {
  const gdpr = useGdprColorScheme();
  return <AlertDialog {...props} name="Privacy" barrier={gdpr.barrier} />;
}
