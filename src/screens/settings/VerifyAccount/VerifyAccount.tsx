/*
 * Shows either the verification form or the card of a request already sent. Opening it starts two
 * independent reads: the stored user, which prefills the form, and the server's lists together
 * with the current request. From then on the request state decides what is drawn: onCreated fills
 * it and the card replaces the form, while a confirmed withdrawal empties it and the form returns.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../../context/AuthContext';
import Loader from '../../../kit/Loader';
import ScreenHeader from '../../../kit/ScreenHeader';
import { useColors } from '../../../kit/theme';
import ValidationRequestStatus from './components/ValidationRequestStatus';
import { useValidationRequests, type Named, type ValidationRequest } from './documents';
import VerifyForm, { type VerifyValues } from './VerifyForm';

type Initial = Pick<VerifyValues, 'name' | 'lastname' | 'username'>;

/** The verification request: the form, or the current request's status card. */
export default function VerifyAccount() {
  const navigation = useNavigation();
  const colors = useColors();
  const { getUserAuth } = useAuth();
  const requests = useValidationRequests();
  // Null until the stored user has been read. VerifyForm takes these as default values at its
  // first render, so it must not mount any sooner.
  const [initial, setInitial] = useState<Initial | null>(null);
  const [loading, setLoading] = useState(true);
  const [request, setRequest] = useState<ValidationRequest | null>(null);
  const [lists, setLists] = useState<{ countries: Named[]; categories: Named[] }>({
    countries: [],
    categories: [],
  });
  const [sending, setSendingState] = useState(false);
  const sendingRef = useRef(false);
  const [formKey, setFormKey] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state.
    let live = true;
    void getUserAuth().then((record) => {
      const user = record?.user;
      if (live)
        setInitial({
          name: user?.name ?? '',
          lastname: user?.lastname ?? '',
          username: user?.username ?? '',
        });
    });
    // load turns its failures into null, so loading ends either way; null leaves the lists empty
    // and request null, which shows the form.
    void requests.load().then((data) => {
      if (!live) return;
      if (data) {
        setLists({ countries: data.getCountries ?? [], categories: data.getCategories ?? [] });
        setRequest(data.getCurrentValidationRequest ?? null);
      }
      setLoading(false);
    });
    return () => {
      live = false;
    };
    // Asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tryAgain = async () => {
    // The ref changes at once, whereas sending changes with the next render, so a second tap in
    // between stops here.
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSendingState(true);
    try {
      if (await requests.remove()) {
        setRequest(null);
        // A new key mounts a new VerifyForm, with no errors, touched marks or picked file carried
        // over.
        setFormKey((key) => key + 1);
      }
    } catch {
      // The rejected card stays.
    }
    sendingRef.current = false;
    setSendingState(false);
  };

  if (!initial) return null;
  return (
    <View style={[styles.screen, { backgroundColor: colors.backgroudColor }]}>
      <ScreenHeader title="طلب توثيق الحساب" navigation={navigation} />
      {loading ? (
        <Loader testID="verify-loader" />
      ) : request ? (
        <ValidationRequestStatus
          validationRequest={request}
          tryAgain={() => void tryAgain()}
          loading={sending}
        />
      ) : (
        <VerifyForm
          key={formKey}
          initial={initial}
          countries={lists.countries}
          categories={lists.categories}
          create={requests.create}
          onCreated={setRequest}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
