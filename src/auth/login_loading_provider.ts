// Whether the login screen's busy overlay shows. The login screen resets it when it stops
// showing, so a later visit starts without the overlay.
import { create } from "zustand";

export interface LoginLoadingState {
  readonly loading: boolean;
  setLoading(loading: boolean): void;
}

export const loginLoadingProvider = create<LoginLoadingState>()((set) => ({
  loading: false,
  setLoading: (loading) => set({ loading }),
}));
