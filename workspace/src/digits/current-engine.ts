/** The engine client a view asks through; views that draw or query rely on it having been created already. */
export function currentEngine<T>(image: { readonly current?: T | null }): T {
  const client = image.current;
  if (client === undefined || client === null)
    throw { id: 'engine.not.ready', defaultMessage: 'The analysis engine has not started yet', values: {} };
  return client;
}
