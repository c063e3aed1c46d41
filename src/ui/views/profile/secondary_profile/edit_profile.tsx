import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { platform } from '@/platform';
import { read } from '@/support/state/registry';
import { useListenable, useProvider } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import { t as text, useTexts } from '@/support/i18n/i18n';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors, kInputColor } from '@/ui/theme/colors';
import { ActionButtonWidget } from '@/ui/widgets/action_button_widget';
import { AppBarWidget } from '@/ui/widgets/app_bar_widget';
import { SizedHeight, SizedWidth } from '@/ui/theme/sized';
import { popIfOn, underLoadingDialog } from '@/ui/views/profile/widgets/loading_dialog';
import { showResultDialog } from '@/ui/views/profile/widgets/message_dialog';
import { wait } from '@/support/wait';
import { ProfilePhoto } from '@/ui/views/profile/widgets/profile_photo';

const NAME_MAX_LENGTH = 12;
const PHOTO_QUALITY = 50;
const PHOTO_SIZE = 120;
const NAME_SAVE_DELAY_MS = 700;

const tellSaveFailed = () => showResultDialog(text('profile.edit.failed'));

/** Saves the typed name, refreshes the profile and goes back to the profile tab. An empty field does nothing. */
export async function saveFunction(profile: ProfileViewProvider = read(ProfileViewProvider)): Promise<void> {
  const name = profile.nameController.text;
  if (name === '') return;
  const saved = await underLoadingDialog(async () => {
    await profile.editProfile({ isPhoto: false, name });
    await wait(NAME_SAVE_DELAY_MS);
    await profile.getProfileInfo();
  }, tellSaveFailed);
  if (!saved) return;
  popIfOn('EditProfile');
  profile.nameController.clear();
}

/** Picks a photo from the gallery and uploads it; the page stays and shows the new photo. */
export async function pickPhoto(profile: ProfileViewProvider = read(ProfileViewProvider)): Promise<void> {
  const file = await platform().imagePicker.pickFromGallery(PHOTO_QUALITY);
  if (file === null) return;
  await underLoadingDialog(async () => {
    await profile.editProfile({ isPhoto: true, file });
    await profile.getProfileInfo();
  }, tellSaveFailed);
}

/** The outline of the name field. */
export function textBorder(color: string) {
  return { borderColor: color, borderWidth: 1, borderRadius: 8 };
}

/** Changing the photo and the name. */
export function EditProfile() {
  const t = useTexts();
  const profile = useProvider(ProfileViewProvider);
  const name = useListenable(profile.nameController);
  const photo = profile.profileInfo?.data.photo ?? null;
  return (
    <View style={styles.page} testID="edit-profile">
      <AppBarWidget title={t('profile.edit.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.caption}>{t('profile.edit.choosePhoto')}</Text>
        <SizedHeight height={12} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile.edit.pickPhoto')}
          testID="edit-photo"
          style={styles.photo}
          onPress={() => {
            pickPhoto(profile).catch(logFailure('photo pick'));
          }}
        >
          <ProfilePhoto photo={photo} size={PHOTO_SIZE} testID="edit-photo-image">
            <View style={styles.cameraBadge} pointerEvents="none">
              <Image source={require('../../../../../assets/icons/camera.png')} style={styles.camera} />
            </View>
          </ProfilePhoto>
        </Pressable>
        <SizedHeight height={24} />
        <View style={[styles.field, textBorder(name.text === '' ? 'transparent' : colors.grey)]}>
          <Image source={require('../../../../../assets/icons/profile_person.png')} style={styles.fieldIcon} />
          <TextInput
            testID="edit-name"
            value={name.text}
            onChangeText={(text) => {
              name.text = text;
            }}
            placeholder={t('profile.edit.namePlaceholder')}
            placeholderTextColor={colors.grey}
            maxLength={NAME_MAX_LENGTH}
            style={styles.input}
          />
        </View>
        <Text style={styles.counter} testID="edit-name-counter">{`${name.text.length}/${NAME_MAX_LENGTH}`}</Text>
        <SizedHeight height={12} />
        <View style={styles.buttons}>
          <ActionButtonWidget text={t('profile.edit.cancel')} onTap={() => popIfOn('EditProfile')} testID="edit-cancel" />
          <SizedWidth width={12} />
          <ActionButtonWidget
            text={t('profile.edit.save')}
            onTap={() => {
              saveFunction(profile).catch(logFailure('name save'));
            }}
            testID="edit-save"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, paddingTop: 8 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  caption: { color: colors.white, fontSize: 16 },
  photo: { alignSelf: 'center', borderRadius: PHOTO_SIZE / 2 },
  cameraBadge: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  camera: { width: 26, height: 26, tintColor: colors.white },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: kInputColor, paddingHorizontal: 12 },
  fieldIcon: { width: 20, height: 20, tintColor: colors.white },
  input: { flex: 1, color: colors.white, fontSize: 16, paddingVertical: 12, paddingHorizontal: 10 },
  counter: { color: colors.grey, fontSize: 12, alignSelf: 'flex-end', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
