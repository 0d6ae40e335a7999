import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { useApiClients } from '../clients';
import { useAppDispatch } from '../store';
import { createApiService, type ApiService } from './ApiService';

/**
 * The screen's own `ApiService`. It is built anew when the clients change (after every change
 * of the auth slice), so its requests carry the current token.
 */
export function useApiService(): ApiService {
  const clients = useApiClients();
  const dispatch = useAppDispatch();
  // Screens of every navigator hold a service: their navigation is typed for none in particular.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => createApiService({ clients, dispatch, navigation }), [clients, dispatch, navigation]);
}
