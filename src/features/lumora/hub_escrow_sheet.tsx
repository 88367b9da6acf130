import { useState } from 'react';
import { Text, type KeyboardTypeOptions, View } from 'react-native';
import { AppButton } from '@/core/widgets/app_button';
import { AppSheet } from '@/core/widgets/app_sheet';
import { AppTextField } from '@/core/widgets/app_text_field';
import type { EscrowRequest } from './hub_requests';
import { sheetStyles } from './hub_sheets';
import { HubTexts as T } from './hub_texts';
import { declaredValue } from './hub_values';

type EscrowField = 'item' | 'value' | 'recipient' | 'city';
/** The four fields as typed. */
export type EscrowFields = Readonly<Record<EscrowField, string>>;

/**
 * The order of the rows is the order on the sheet. The numeric keyboard only eases typing: the
 * value stays a string, and pasted text may hold other characters.
 */
const FIELDS: readonly { key: EscrowField; label: string; initial: string; keyboard: KeyboardTypeOptions }[] =
  [
    {
      key: 'item',
      label: 'Sealed Packet / Heirloom Description',
      initial: 'Original Wet-Ink Signed Will & Sealed Family Heirloom Packet',
      keyboard: 'default',
    },
    { key: 'value', label: 'Declared Insurance Value (₹ INR)', initial: '500000', keyboard: 'numeric' },
    {
      key: 'recipient',
      label: 'Designated Recipient / Executor',
      initial: 'Primary Designated Executor / Class-I Beneficiary',
      keyboard: 'default',
    },
    { key: 'city', label: 'Destination Jurisdiction City', initial: 'Mumbai', keyboard: 'default' },
  ];

/**
 * Turns the table into one object, such as value: '500000' and city: 'Mumbai'. The cast is needed
 * because Object.fromEntries loses the exact key names.
 */
const defaults = (): Record<EscrowField, string> =>
  Object.fromEntries(FIELDS.map((f) => [f.key, f.initial])) as Record<EscrowField, string>;

/**
 * The request the four fields make: texts trimmed, the value read as rupees; or why the typed value
 * cannot be sent.
 */
export function escrowRequest(
  typed: Readonly<Record<EscrowField, string>>,
): EscrowRequest | { refused: string } {
  const declared = declaredValue(typed.value);
  if ('refused' in declared) return declared;
  return {
    item_description: typed.item.trim(),
    declared_value_inr: declared.value,
    recipient_name: typed.recipient.trim(),
    destination_city: typed.city.trim(),
  };
}

/**
 * The escrow sheet: its fields start from the defaults each time it opens, or from `kept` after a
 * dispatch that failed; only an amount that cannot be one (negative, or beyond the bound) keeps it
 * open, with the reason under the field.
 */
export function EscrowSheet({
  kept,
  onRegister,
}: {
  kept: EscrowFields | null;
  onRegister: (request: EscrowRequest, typed: EscrowFields) => void;
}) {
  const [typed, setTyped] = useState<EscrowFields>(() => kept ?? defaults());
  const [valueError, setValueError] = useState<string | null>(null);
  const register = () => {
    const request = escrowRequest(typed);
    if ('refused' in request) setValueError(request.refused);
    else onRegister(request, typed);
  };
  return (
    <AppSheet testID="hub-escrow-sheet">
      <View style={sheetStyles.body}>
        <Text style={sheetStyles.text}>{T.escrowText}</Text>
        {FIELDS.map((f) => (
          <AppTextField
            key={f.key}
            label={f.label}
            value={typed[f.key]}
            onChangeText={(text) => {
              setTyped((t) => ({ ...t, [f.key]: text }));
              if (f.key === 'value') setValueError(null);
            }}
            keyboardType={f.keyboard}
            errorText={f.key === 'value' ? valueError : null}
            testID={`hub-escrow-${f.key}`}
          />
        ))}
        <AppButton
          label={T.escrowRegister}
          icon="local-shipping"
          fullWidth
          onPress={register}
          testID="hub-escrow-register"
        />
      </View>
    </AppSheet>
  );
}
