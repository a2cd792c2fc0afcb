// The wallet's form sheets share one frame: a title and an intro, the fields,
// the line that says why the form was not sent, and the button that sends it.
import { useState, type ReactNode } from 'react';
import { titleCase } from '../json/display';
import { textOf, type JsonMap } from '../json/json';
import { KVButton, KVStack, KVText } from '../ui/kit';
import { KVFormProblem } from '../ui/kit/kv-form-problem';
import { KVRadioTile } from '../ui/kit/kv-radio-tile';
import { kv } from '../ui/language/kv';
import { ROW_ICONS } from './wallet-icons';
import { methodIcon } from './wallet-rows';

export interface WalletSheetProps {
  title: string;
  intro: string;
  submitLabel: string;
  /** Checks the form and hands it on when it is sound; returns why not, else null. */
  onSubmit: () => string | null;
  children: ReactNode;
}

export function WalletSheet({ title, intro, submitLabel, onSubmit, children }: WalletSheetProps) {
  const [problem, setProblem] = useState<string | null>(null);
  return (
    <KVStack gap={1.5}>
      <KVText heading="h2" size={18} weight={800}>
        {kv(title)}
      </KVText>
      <KVText tone="muted">{kv(intro)}</KVText>
      {children}
      <KVFormProblem text={problem === null ? null : kv(problem)} />
      <KVButton label={kv(submitLabel)} onClick={() => setProblem(onSubmit())} />
    </KVStack>
  );
}

/** The backend's methods as tiles; a method without a code cannot be chosen. */
export function MethodTiles({ methods, chosen, onChoose }: { methods: readonly JsonMap[]; chosen: string; onChoose: (code: string) => void }) {
  return (
    <KVStack gap={1}>
      {methods.map((m, i) => {
        const code = textOf(m.code);
        return (
          <KVRadioTile
            key={i}
            icon={ROW_ICONS[methodIcon(code)]}
            label={textOf(m.display_name) || titleCase(code)}
            selected={code === chosen}
            onClick={() => {
              if (m.code !== undefined && m.code !== null) onChoose(code);
            }}
          />
        );
      })}
    </KVStack>
  );
}
