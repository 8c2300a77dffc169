/*
 * Collects the owner's two photos and an optional list of operators, and sends them to the service
 * before the PIN step opens. What is taken or typed goes through draft fields into the shared
 * draft, so it outlives this screen while the application stays open. Taking a photo and going on
 * both run through the step flow, which supplies the busy state and the error text. Going on
 * checks everything first, then sends the identity document, the selfie and the operators in that
 * order. A photo that went through is marked as sent, so a repeated attempt skips it.
 */
import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ApiError, normaliseContact } from 'quorvel_api';
import {
  FieldLabel,
  palette,
  QvCard,
  QvIconChip,
  type QvIconName,
  qvText,
  space,
  TextLink,
} from 'quorvel_ui';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useNav } from '../../navigation';
import { SessionScope } from '../../session';
import { LabelledField } from '../common/LabelledField';
import { PhoneField } from '../common/PhoneField';
import { type ApplicationPhoto, type OperatorEntry, useDraftField } from './draft';
import { StepPage, type StepProps, stepScreen, useStepFlow } from './StepPage';
import { takePhoto } from './take_photo';

/** The operators worth sending: blank rows dropped, phones in international form; throws on a half-filled row. */
function operatorsToSend(rows: OperatorEntry[]): OperatorEntry[] {
  // Trimming comes before the filter, so a row holding just spaces counts as blank and is dropped
  // instead of refused.
  const filled = rows
    .map((r) => ({ name: r.name.trim(), phone: r.phone.trim() }))
    .filter((r) => r.name !== '' || r.phone !== '');
  // A usable phone has 12 characters once normalised, the length of 254798200300. A row with a
  // name and an empty phone, or a phone and no name, stops the whole list.
  if (filled.some((r) => r.name === '' || normaliseContact(r.phone).length !== 12)) {
    throw new ApiError(
      'VALIDATION_FAILED',
      translate`Give each operator a name and a phone number, for example 0712 345 678.`,
    );
  }
  // The trimmed name is sent with the normalised phone; the draft keeps the phone as it was typed.
  return filled.map((r) => ({ name: r.name, phone: normaliseContact(r.phone) }));
}

/** Step 3 of 4: the owner's identity document and selfie, and the operators who serve at the counter. */
function PeopleStep({ draftKey, draft }: StepProps) {
  const { t } = useLingui();
  const { api } = SessionScope.of();
  // These three start from the draft's values and write every change back to it, so a step opened
  // again shows what was there before.
  const [idDocument, setIdDocument] = useDraftField(draft, 'idDocument');
  const [selfie, setSelfie] = useDraftField(draft, 'selfie');
  const [operators, setOperators] = useDraftField(draft, 'operators');
  const nav = useNav();
  const { busy, error, run, goOn, clearsError } = useStepFlow(draftKey);

  // Serves both photos: the caller passes the setter of the field to fill. A retake stores a new
  // unsent photo over the old one, even over one marked as sent, so it goes out at the next
  // Continue.
  const take = (keep: (photo: ApplicationPhoto) => void) =>
    run(async () => {
      let photo: ApplicationPhoto | undefined;
      try {
        photo = await takePhoto();
      } catch {
        // Whatever the reason takePhoto failed, the applicant gets this one message.
        throw new ApiError('VALIDATION_FAILED', t`The photo could not be taken. Try again.`);
      }
      // Undefined means no photo came back, and an earlier one then stays. A photo that arrives
      // after the screen was left is dropped.
      if (photo !== undefined && nav.isShown()) keep(photo);
    });

  // Wrapped so that editing, adding or removing a row also takes away the error text of the last
  // attempt.
  const changeOperators = clearsError(setOperators);
  // Builds a new array and a new object for the changed row, because React would not render again
  // for a list mutated in place.
  const editOperator = (index: number, change: Partial<OperatorEntry>) =>
    changeOperators(operators.map((o, i) => (i === index ? { ...o, ...change } : o)));

  // A photo goes to the service once; afterwards only the fact that it was sent is kept.
  async function sendPhoto(
    id: string,
    step: string,
    photo: ApplicationPhoto,
    keep: (p: ApplicationPhoto) => void,
  ) {
    // Makes a retry cheap: if the selfie fails after the identity document went through, the next
    // Continue sends the selfie alone. It also narrows the type, since a sent photo has no base64
    // field.
    if (photo.sent) return;
    await api.applicationStep(id, step, { image: photo.base64, mimeType: photo.mimeType });
    // Reached once the call has succeeded; a failed call throws before this and leaves the bytes
    // in the draft for another try.
    keep({ sent: true });
  }

  const next = () =>
    goOn('PinStepScreen', async () => {
      // Photos count as present whether ready or already sent, so coming back from the PIN step
      // does not demand new ones.
      if (idDocument === undefined || selfie === undefined) {
        throw new ApiError(
          'VALIDATION_FAILED',
          t`Take a photo of the owner's identity document and a selfie of the owner.`,
        );
      }
      // Must stay above the uploads: a half-filled operator row throws here, before any photo is
      // sent.
      const team = operatorsToSend(operators);
      const id = draft.id;
      if (id === undefined) throw new Error('The application has no id');
      await sendPhoto(id, 'owner/id-document', idDocument, setIdDocument);
      await sendPhoto(id, 'owner/selfie', selfie, setSelfie);
      // Sent on each pass, even as an empty list, so operators removed after going back are
      // reported too.
      await api.applicationStep(id, 'operators', { operators: team });
    });

  return (
    <StepPage
      step={3}
      headline={t`The people`}
      lead={t`A photo of the owner's identity document and a selfie of the owner, then anyone who will serve at the counter.`}
      action={t`Continue`}
      busy={busy}
      error={error}
      onAction={next}
    >
      <FieldLabel text={t`Owner`} />
      <View style={styles.photos}>
        <PhotoRow
          icon="card-account-details-outline"
          title={t`Identity document`}
          photo={idDocument}
          takeLabel={t`Take ID photo`}
          retakeLabel={t`Retake ID photo`}
          onTake={() => take(setIdDocument)}
        />
        <PhotoRow
          icon="face-man-outline"
          title={t`Selfie`}
          photo={selfie}
          takeLabel={t`Take selfie`}
          retakeLabel={t`Retake selfie`}
          onTake={() => take(setSelfie)}
        />
      </View>
      <View style={styles.operators}>
        <FieldLabel text={t`Operators (optional)`} />
        {operators.map((o, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered by their place in the list
          <View key={i} style={styles.operator}>
            <LabelledField
              label={t`Operator ${i + 1} name`}
              value={o.name}
              onChangeText={(name) => editOperator(i, { name })}
              icon="account-outline"
              hint={t`Full name`}
            />
            <PhoneField
              label={t`Operator ${i + 1} phone`}
              value={o.phone}
              onChangeText={(phone) => editOperator(i, { phone })}
            />
            <View style={styles.link}>
              <TextLink
                label={t`Remove operator ${i + 1}`}
                onPress={() => changeOperators(operators.filter((_, j) => j !== i))}
              />
            </View>
          </View>
        ))}
        <View style={styles.link}>
          <TextLink
            label={t`Add an operator`}
            onPress={() => changeOperators([...operators, { name: '', phone: '' }])}
          />
        </View>
      </View>
    </StepPage>
  );
}

/**
 * The wrapper renders PeopleStep when the draft exists and a closing note otherwise, which is why
 * the step can take its draft as given.
 */
export const PeopleStepScreen = stepScreen(PeopleStep);

interface PhotoRowProps {
  icon: QvIconName;
  title: string;
  /**
   * Undefined until a photo is taken; afterwards its sent flag decides between preview and icon.
   */
  photo?: ApplicationPhoto;
  takeLabel: string;
  retakeLabel: string;
  onTake: () => void;
}

/**
 * Shows a preview just while the photo is unsent, because its bytes are gone from the draft after
 * sending. The row then falls back to the icon, with the status text telling a sent photo from a
 * missing one.
 */
function PhotoRow({ icon, title, photo, takeLabel, retakeLabel, onTake }: PhotoRowProps) {
  const { t } = useLingui();
  const status = photo === undefined ? t`No photo yet` : photo.sent ? t`Photo sent` : t`Photo ready`;
  return (
    <QvCard>
      <View style={styles.photoRow}>
        {photo !== undefined && !photo.sent ? (
          // The photo as taken, so the applicant sees that it is the right one before it goes.
          <Image
            source={{ uri: `data:${photo.mimeType};base64,${photo.base64}` }}
            accessibilityLabel={t`${title}: the photo taken`}
            style={styles.thumbnail}
          />
        ) : (
          <QvIconChip icon={icon} />
        )}
        <View style={styles.photoText}>
          <Text style={qvText('body', { weight: 700 })}>{title}</Text>
          <Text style={qvText('small', { color: photo === undefined ? palette.inkMuted : palette.brand })}>
            {status}
          </Text>
        </View>
        <TextLink label={photo === undefined ? takeLabel : retakeLabel} onPress={onTake} />
      </View>
    </QvCard>
  );
}

const styles = StyleSheet.create({
  photos: { gap: space.sm, marginTop: space.xs },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  thumbnail: { width: 56, height: 56, borderRadius: 10, backgroundColor: palette.mint },
  photoText: { flex: 1, gap: space.xs3 },
  operators: { marginTop: space.xl3 },
  operator: { marginTop: space.xs2 },
  link: { marginTop: space.md, alignItems: 'flex-start' },
});
