// A new service's form. Nothing is checked, sent or stored: "حفظ" leaves the screen as it is.
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import MediaPicker from '../../kit/MediaPicker';
import { OfferField, OfferScreen, offerStyles } from './editors/OfferForm';

/**
 * useForm checks field names against these keys, so a new field needs a key here, a default in
 * EMPTY and an OfferField. Price and period are kept as typed text, not as numbers.
 */
export type ServiceValues = {
  title: string;
  description: string;
  category: string;
  keywords: string;
  price: string;
  period: string;
};

/**
 * Declared outside the component, so each render passes the same defaults object.
 */
const EMPTY: ServiceValues = {
  title: '',
  description: '',
  category: '',
  keywords: '',
  price: '',
  period: '',
};

export default function ServiceEditor({ navigation }: RootStackScreenProps<'ServiceEditor'>) {
  // The form's values live inside useForm rather than in component state; the fields reach them
  // through control. MediaPicker is given no control and stays outside ServiceValues.
  const { control, handleSubmit } = useForm<ServiceValues>({ defaultValues: EMPTY });
  return (
    <OfferScreen testID="service-editor" navigation={navigation} handleSubmit={handleSubmit}>
      <OfferField control={control} name="title" label="عنوان الخدمة" placeholder="عنوان" />
      <OfferField control={control} name="description" label="وصف" multiline />
      <OfferField control={control} name="category" label="فئة" />
      <OfferField control={control} name="keywords" label="الكلمات الدالة" />
      <View style={offerStyles.row}>
        <OfferField control={control} name="price" label="سعر الخدمة" style={offerStyles.half} />
        <OfferField control={control} name="period" label="فترة التسليم" style={offerStyles.half} />
      </View>
      <MediaPicker />
    </OfferScreen>
  );
}
