/** The third casting page: only its caption. */
export function BaziTab() {
  return (
    <div className="casting-caption-page">
      <span>八字</span>
    </div>
  );
}
