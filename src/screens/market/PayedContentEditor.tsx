// A new paid course's form. Nothing is checked, sent or stored: "حفظ" leaves the screen as it is.
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import MediaPicker from '../../kit/MediaPicker';
import { OfferField, OfferScreen, offerStyles } from './editors/OfferForm';

/**
 * These keys are the names the fields below are bound by, so renaming one means changing EMPTY and
 * the matching name prop as well. Every value is a string, price included, and has to be parsed
 * before any arithmetic.
 */
export type PayedContentValues = {
  title: string;
  description: string;
  category: string;
  keywords: string;
  link: string;
  price: string;
};

/**
 * Each key starts as an empty string rather than undefined, so the form has a defined value for
 * every field from the first render.
 */
const EMPTY: PayedContentValues = {
  title: '',
  description: '',
  category: '',
  keywords: '',
  link: '',
  price: '',
};

export default function PayedContentEditor({
  navigation,
}: RootStackScreenProps<'PayedContentEditor'>) {
  // control ties each OfferField to this one form. The MediaPickers get no control, which is why
  // PayedContentValues has no key for a picture.
  const { control, handleSubmit } = useForm<PayedContentValues>({ defaultValues: EMPTY });
  return (
    <OfferScreen testID="payed-content-editor" navigation={navigation} handleSubmit={handleSubmit}>
      <OfferField control={control} name="title" label="عنوان الخدمة" placeholder="عنوان" />
      <MediaPicker testID="media-picker-cover" placeholder="صورة أو فيديو وصفي" />
      <OfferField control={control} name="description" label="وصف" multiline />
      <OfferField control={control} name="category" label="فئة" />
      <OfferField control={control} name="keywords" label="الكلمات الدالة" />
      <OfferField control={control} name="link" label="ربط" />
      <MediaPicker />
      <View style={offerStyles.row}>
        <View style={offerStyles.half} />
        <OfferField control={control} name="price" label="سعر الخدمة" style={offerStyles.half} />
      </View>
    </OfferScreen>
  );
}
