import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { Auth } from '@/authModule/providers/auth';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { useDebounced } from '@/core/timers';

const LOOKUP_DELAY_MS = 200;

export interface PincodeStart {
  pincode: string;
  city: string;
  state: string;
}

/**
 * The pincode field's value, and the city and state found for it: a full pincode closes the
 * keyboard and is looked up shortly after. `onEdit` runs on every change of the pincode.
 */
export function usePincodeLookup(auth: Auth, start: PincodeStart, onEdit: () => void) {
  const [pincode, setPincode] = useState(start.pincode);
  const [city, setCity] = useState(start.city);
  const [state, setState] = useState(start.state);
  const [lookupRunning, setLookupRunning] = useState(false);

  const mounted = useRef(true);
  const pincodeNow = useRef(start.pincode);
  const pincodeInput = useRef<TextInput>(null);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const lookUp = async (code: string) => {
    setLookupRunning(true);
    const found = await auth.getCityStateData(code);
    if (!mounted.current) return;
    // A result for a pincode the learner has changed since is of no use.
    if (pincodeNow.current === code) {
      if (!found) {
        callToastMessage('Invalid Pincode');
      } else {
        setCity(found.city);
        setState(found.state);
      }
    }
    setLookupRunning(false);
  };

  const searchCityState = useDebounced((code: string) => void lookUp(code), LOOKUP_DELAY_MS);

  const onPincodeChange = (code: string) => {
    if (code === pincodeNow.current) return;
    pincodeNow.current = code;
    setPincode(code);
    onEdit();
    if (code.length === 6) {
      pincodeInput.current?.blur();
      searchCityState.call(code);
    }
  };

  return { pincode, city, state, lookupRunning, pincodeInput, onPincodeChange };
}
