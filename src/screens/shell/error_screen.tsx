/** The page for a location that no route matches: one fixed message, no controls. */
export function ErrorScreen() {
  return (
    <div className="error-screen">
      <p>An unexpected error occurred. Please try again later.</p>
    </div>
  );
}
