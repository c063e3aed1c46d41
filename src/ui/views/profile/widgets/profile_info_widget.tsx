import { Image as NetworkImage } from 'expo-image';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ScreenSize } from '@/config/size_config';
import { showDialog } from '@/navigation/dialogs';
import { Navigate } from '@/navigation/navigate';
import type { ProfileData } from '@/data/models/profile_info_model';
import { t as text, useTexts } from '@/support/i18n/i18n';
import { colors, kInputColor } from '@/ui/theme/colors';
import { Picon } from '@/ui/widgets/picon';
import { pictureLabel } from '@/ui/widgets/picture_label';
import { ProfilePhoto } from '@/ui/views/profile/widgets/profile_photo';

/** One line of the card: an icon, a grey label and the white value. */
export function infoTile(icon: ImageSourcePropType, label: string, value: string) {
  return (
    <View style={styles.line}>
      <Picon source={icon} />
      <Text style={styles.lineText} numberOfLines={1}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </Text>
    </View>
  );
}

/** The photo over the whole screen, as wide as the screen; a tap on it or outside closes it. */
export function showPhotoViewer(photo: string): Promise<unknown> {
  const width = ScreenSize.width;
  return showDialog((close) => (
    <Pressable accessibilityRole="button" accessibilityLabel={text('profile.card.closePhoto')} onPress={() => close()} testID="photo-viewer">
      <NetworkImage source={{ uri: photo }} style={{ width, height: width }} contentFit="contain" cachePolicy="disk" {...pictureLabel(text('profile.photo'))} />
    </Pressable>
  ));
}

/** The profile card: the photo, the name, the account number, the phone number and the balance. */
export function ProfileInfoWidget({ data }: { data: ProfileData }) {
  const t = useTexts();
  return (
    <View style={styles.card} testID="profile-info">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profile.card.viewPhoto')}
        testID="profile-photo"
        style={styles.photo}
        onPress={() => {
          if (data.photo) void showPhotoViewer(data.photo);
        }}
      >
        <ProfilePhoto photo={data.photo} size={84} testID="profile-photo-image" />
      </Pressable>
      <View style={styles.column}>
        <View style={styles.line}>
          <Picon source={require('../../../../../assets/icons/profile_person.png')} />
          <Text style={[styles.lineText, styles.name]} numberOfLines={1} testID="profile-name">
            {data.name}
          </Text>
        </View>
        {infoTile(require('../../../../../assets/icons/profile_paper.png'), t('profile.card.id'), data.id === null ? '' : String(data.id))}
        {infoTile(require('../../../../../assets/icons/profile_phone.png'), '', data.login ?? '')}
        {infoTile(require('../../../../../assets/icons/wallet.png'), t('profile.card.balance'), t('common.money', { amount: data.balance ?? '' }))}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('profile.card.edit')} testID="profile-edit" onPress={() => Navigate.to('EditProfile')} style={styles.edit}>
        <Image source={require('../../../../../assets/icons/edit.png')} style={styles.editIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  photo: { borderRadius: 42 },
  column: { flex: 1, marginLeft: 14, gap: 7 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { flexShrink: 1, marginLeft: 8, fontSize: 14 },
  name: { color: colors.white, fontSize: 16, fontWeight: '700' },
  label: { color: colors.grey },
  value: { color: colors.white },
  edit: { alignSelf: 'flex-start', width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: kInputColor },
  editIcon: { width: 18, height: 18, tintColor: colors.white },
});
