// Who publishes the app, as the privacy policy names them: build settings, "" when unset.
export const publisherSettings = {
  name: import.meta.env.VITE_PUBLISHER_NAME,
  email: import.meta.env.VITE_PUBLISHER_EMAIL,
};
