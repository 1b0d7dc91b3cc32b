/**
 * Settings of the place the SDK runs in, kept apart from the SDK's settings table, so region switches
 * (which may replace any entry of that table) cannot reach them. A deployment fills them at start.
 */
export const KRHostSettings: {
  /** Hosts ("name" or "name:port") that script-tag requests may reach; none by default. */
  scriptTagAllowHosts: string[];
} = {
  scriptTagAllowHosts: [],
};
