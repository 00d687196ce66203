import { apiGet } from './apiClient';

/** What the backend says about itself before anyone signs in. */
export interface ServerConfig {
  googleSignIn: boolean;
}

export function getServerConfig(): Promise<ServerConfig> {
  return apiGet<ServerConfig>('/config');
}
