export function TopBar({ title }: { title: string }) {
  return (
    <header class="top-bar">
      <h1 class="top-bar__title">{title}</h1>
    </header>
  );
}
