# Sourced after env.sh: installs the dependencies when they are missing or the lockfile changed.
stamp="$root/node_modules/.install-stamp"
want="$(node -e 'const c=require("crypto");const f=require("fs");process.stdout.write(c.createHash("sha256").update(f.readFileSync(process.argv[1])).update(process.version.split(".")[0]).digest("hex"))' "$root/package-lock.json")"
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing dependencies ..." >&2
  (cd "$root" && npm ci --no-audit --no-fund --loglevel=error) >&2
  echo "$want" > "$stamp"
fi
