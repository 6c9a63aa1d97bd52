export function ErrorPanel({ title, message }: { title: string; message: string }) {
  return (
    <div class="error-panel" role="alert">
      <h1 class="error-panel__title">{title}</h1>
      <p class="error-panel__message">{message}</p>
    </div>
  );
}
