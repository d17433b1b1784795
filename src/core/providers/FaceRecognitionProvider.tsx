/*
 * Shares the face service's settings and its three operations with the screens below. The settings
 * come from the signed-in user's stored row, read again on each call of the database listener, or
 * directly from a caller through `setFaceRecognitionConfig`. From them the provider derives a
 * client, and `recognize`, `register` and `remove` pass both on to the API functions.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AxiosResponse } from 'axios';

import {
  createFaceServiceClient,
  recognizeFace,
  registerFace,
  removeFace,
  type FacePhoto,
  type FaceRecognitionConfig,
  type FaceRegistration,
} from '#/api/faceService';
import { RealmContext } from '#/core/providers/RealmProvider';
import { UserContext } from '#/core/providers/UserProvider';

/** The settings as the sign-in answer or a stored row gives them: any field may be missing. */
export type FaceRecognitionSettings = { [K in keyof FaceRecognitionConfig]?: string | null };

/** What the provider needs of the signed-in user. */
export interface FaceRecognitionUser {
  id?: number | null;
  codPessoa?: number | null;
}

export interface FaceRecognitionContextValue {
  config?: FaceRecognitionConfig | null;
  setFaceRecognitionConfig?: (settings: FaceRecognitionSettings | null) => Promise<void>;
  recognize?: (photo: FacePhoto) => Promise<AxiosResponse>;
  register?: (registration: FaceRegistration) => Promise<string>;
  remove?: (codPessoa: number) => Promise<string>;
}

/**
 * The default is empty, so outside the provider every member is undefined; hence the optional
 * fields.
 */
export const FaceRecognitionContext = createContext<FaceRecognitionContextValue>({});

/**
 * No settings stay null, while a missing field becomes an empty string: `{ user: 'a' }` gives an
 * empty `urlBase`, for which no client is made.
 */
export function toFaceRecognitionConfig(settings: FaceRecognitionSettings | null | undefined): FaceRecognitionConfig | null {
  if (!settings) return null;
  return {
    urlBase: settings.urlBase ?? '',
    user: settings.user ?? '',
    password: settings.password ?? '',
    scope: settings.scope ?? '',
  };
}

interface Props {
  children?: ReactNode;
  /** The signed-in user, or none; by default the one of `UserContext`. */
  user?: FaceRecognitionUser | null;
}

export function FaceRecognitionProvider({ children, user: given }: Props) {
  const { realm } = useContext(RealmContext);
  const { user: signedIn } = useContext(UserContext);
  // Only an omitted prop falls back to the context; an explicit null means nobody is signed in.
  const user = given === undefined ? signedIn : given;
  const [config, setConfig] = useState<FaceRecognitionConfig | null>(null);
  const userId = user?.id;
  const codPessoa = user?.codPessoa;

  // Signing out keeps the last settings until the next user's row is read.
  useEffect(() => {
    if (!realm || userId === undefined || userId === null) return undefined;
    // The returned value is the effect's cleanup, so a change of user or database ends the old
    // listening first.
    return realm.objects('FaceRecognition').addListener(() => {
      setConfig(toFaceRecognitionConfig(realm.objectForPrimaryKey('FaceRecognition', userId)));
    });
  }, [realm, userId]);

  const urlBase = config?.urlBase;
  // Depends on the address alone: new credentials keep the same client, and they reach each call
  // through `config`.
  const client = useMemo(() => (urlBase ? createFaceServiceClient(urlBase) : null), [urlBase]);

  const value = useMemo<FaceRecognitionContextValue>(
    () => ({
      config,
      // Changes only the state, not the stored row; the listener's next call replaces it with what
      // the row holds.
      setFaceRecognitionConfig: async (settings) => setConfig(toFaceRecognitionConfig(settings)),
      // Always uses the signed-in user's own code, whereas `remove` takes the code from its
      // caller.
      recognize: (photo) => recognizeFace(client, config, codPessoa, photo),
      register: (registration) => registerFace(client, config, registration),
      remove: (code) => removeFace(client, config, code),
    }),
    [client, config, codPessoa],
  );

  return <FaceRecognitionContext.Provider value={value}>{children}</FaceRecognitionContext.Provider>;
}

export function useFaceRecognition(): FaceRecognitionContextValue {
  return useContext(FaceRecognitionContext);
}
