import { useState } from 'react';

import { useAuthStore } from '../../store/useAuthStore';
import { prefill } from '../../weights/weighInRules';
import type { WeighIns } from './useWeighIns';
import { WeighInDialog } from './WeighInDialog';

/** Which weigh-in the dialog is open for: a new one, or one to edit by its id. */
export type WeighInTarget = { kind: 'new' } | { kind: 'edit'; id: string } | null;

/** The dialog for a new or an edited weigh-in, opened by `target`. */
export function WeighInControls(props: {
  weighIns: WeighIns;
  target: WeighInTarget;
  onClose: () => void;
}) {
  const { weighIns, target } = props;
  const profileWeight = useAuthStore((state) => state.profile?.weightKg);
  const weights = weighIns.data?.weights ?? [];
  const editing = target?.kind === 'edit' ? weights.find((w) => w.id === target.id) : undefined;
  const initial = editing ? String(editing.weightKg) : prefill(weights[0]?.weightKg, profileWeight);

  return (
    <WeighInDialog
      visible={target !== null}
      title={editing ? 'Edit weigh-in' : 'Log weight'}
      initialText={initial}
      onSave={(weightKg) => weighIns.save(weightKg, editing?.id)}
      onDelete={editing ? () => weighIns.remove(editing.id) : undefined}
      onClose={props.onClose}
    />
  );
}

/** The dialog's target, with the two ways of opening it. */
export function useWeighInTarget() {
  const [target, setTarget] = useState<WeighInTarget>(null);
  return {
    target,
    openNew: () => setTarget({ kind: 'new' }),
    openEdit: (id: string) => setTarget({ kind: 'edit', id }),
    close: () => setTarget(null),
  };
}
