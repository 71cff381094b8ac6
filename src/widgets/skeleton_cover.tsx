import type { ReactNode } from "react";
import "./skeleton_cover.css";

/**
 * While `loading`, draws its children (a layout over placeholder records) as a shimmering skeleton:
 * elements with the class "sk" become grey blocks, and nothing inside can be tapped or read out.
 */
export function SkeletonCover({ loading, children }: { loading: boolean; children: ReactNode }) {
  if (!loading) return children;
  return (
    <div className="skeleton-cover" aria-busy="true" aria-hidden="true" data-testid="skeleton-cover" inert>
      {children}
    </div>
  );
}
