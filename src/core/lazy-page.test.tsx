import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazy-page";

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe("lazyPage", () => {
  it("loads at the first render, showing nothing until the module is in", async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const { Page } = lazyPage(load);
    render(<Page name="you" />);
    expect(screen.queryByText("Hello you")).toBeNull();
    expect(await screen.findByText("Hello you")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("renders a prefetched screen in the same pass, loading it once", async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const { Page, prefetch } = lazyPage(load);
    await Promise.all([prefetch(), prefetch()]);
    render(<Page name="again" />);
    expect(screen.getByText("Hello again")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed prefetch again at the next call, without rejecting", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Hello);
    const { Page, prefetch } = lazyPage<{ name: string }>(load);
    await expect(prefetch()).resolves.toBeUndefined();
    await act(() => prefetch());
    render(<Page name="later" />);
    expect(screen.getByText("Hello later")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
