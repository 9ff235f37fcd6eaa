#!/usr/bin/env bash
# A real WordPress (Debian's package) on loopback, seeded with this app's test content.
# Its front page uses Debian's theme twentytwentyone (the bench compares the app's first card with it).
#   site.sh up      install the packages if missing, start MariaDB + PHP's built-in server, install WordPress, seed
#                   (the hostile set too, hidden: scripts/test-site/hostile.php), self-check
#   site.sh down    stop what "up" started (by the PIDs it recorded); nothing else
#   site.sh check   run the self-check against the running site
#   site.sh install install the Debian packages only
# Settings (environment):
#   SITE_ADDRESS     loopback address to listen on (default 127.0.0.1; another one, such as 127.0.0.2,
#                    lets a second site run beside the first)
#   SITE_PORT        port (default 8089)
#   SITE_PUBLIC_URL  the address the site puts into its links and image URLs (default http://127.0.0.1:SITE_PORT);
#                    the preview sets its own origin here so that everything the site sends goes through it
#   SITE_DIR         working folder, wiped by "up" (default ${TMPDIR:-/tmp}/tasnar-test-site)
# Needs root the first time (apt-get, /etc/wordpress). MariaDB listens on a unix socket only.
set -euo pipefail
PORT=${SITE_PORT:-8089}
HOST=${SITE_ADDRESS:-127.0.0.1}
BASE=http://$HOST:$PORT
PUBLIC=${SITE_PUBLIC_URL:-$BASE}
DIR=${SITE_DIR:-${TMPDIR:-/tmp}/tasnar-test-site}
WORKERS=${SITE_WORKERS:-4}
HERE=$(cd "$(dirname "$0")" && pwd)
SOCK=$DIR/run/mysqld.sock
PACKAGES="wordpress wordpress-theme-twentytwentyone mariadb-server php-cli php-mysql php-mbstring php-gd curl"
# Where Debian puts the theme: WordPress reads themes from WP_CONTENT_DIR (the site folder), so it is linked there.
THEME_DIRS="/usr/share/wordpress/wp-content/themes/twentytwentyone /var/lib/wordpress/wp-content/themes/twentytwentyone"
export SITE_DIR=$DIR SITE_PUBLIC_URL=$PUBLIC
T0=$(date +%s%N)
ms() { echo $(( ($(date +%s%N) - T0) / 1000000 )); }
log() { printf '[site %6sms] %s\n' "$(ms)" "$*"; }
fail() { echo "site: $*" >&2; exit 1; }

down() {
  if [ -f "$DIR/php.pid" ]; then
    kill -TERM -- "-$(cat "$DIR/php.pid")" 2>/dev/null || true # its own process group: server and workers
    rm -f "$DIR/php.pid"
  fi
  if [ -f "$DIR/run/mysqld.pid" ]; then
    local pid
    pid=$(cat "$DIR/run/mysqld.pid")
    kill -TERM "$pid" 2>/dev/null || true
    for _ in $(seq 100); do kill -0 "$pid" 2>/dev/null || break; sleep 0.1; done
    rm -f "$DIR/run/mysqld.pid"
  fi
}

install_packages() {
  local installed
  installed=$(dpkg-query -W -f='${Status}\n' $PACKAGES 2>/dev/null | grep -c 'install ok installed' || true)
  if [ "$installed" -eq "$(wc -w <<<"$PACKAGES")" ]; then
    log "packages already installed"
    return
  fi
  [ "$(id -u)" -eq 0 ] || fail "the packages ($PACKAGES) are missing and installing them needs root"
  log "apt-get install $PACKAGES"
  apt-get update -qq || fail "apt-get update failed"
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends $PACKAGES >/dev/null \
    || fail "apt-get install failed"
  log "packages installed"
}

link_theme() {
  local theme
  for theme in $THEME_DIRS; do
    if [ -f "$theme/style.css" ]; then
      mkdir -p "$DIR/wp-content/themes"
      ln -s "$theme" "$DIR/wp-content/themes/twentytwentyone"
      return
    fi
  done
  fail "the theme twentytwentyone is not installed (looked in $THEME_DIRS)"
}

up() {
  install_packages
  local t_packages
  t_packages=$(ms)
  down
  if curl -s -o /dev/null "$BASE/"; then fail "something else already listens on $BASE"; fi
  rm -rf "$DIR"
  mkdir -p "$DIR/run" "$DIR/db" "$DIR/log" "$DIR/wp-content/uploads" "$DIR/wp-content/mu-plugins"
  chown mysql:mysql "$DIR/run" "$DIR/db" "$DIR/log"

  # Its own temporary folder: the server runs as mysql, who may not write to the caller's TMPDIR.
  mariadb-install-db --no-defaults --user=mysql --datadir="$DIR/db" --tmpdir="$DIR/run" --auth-root-authentication-method=socket \
    --skip-test-db >"$DIR/log/install-db.log" 2>&1 || fail "mariadb-install-db failed: see $DIR/log/install-db.log"
  mariadbd --no-defaults --user=mysql --datadir="$DIR/db" --tmpdir="$DIR/run" --socket="$SOCK" --pid-file="$DIR/run/mysqld.pid" \
    --skip-networking --log-error="$DIR/log/mysqld.err" --innodb-flush-log-at-trx-commit=0 >/dev/null 2>&1 </dev/null &
  for i in $(seq 100); do
    mariadb-admin --no-defaults -S "$SOCK" -uroot ping >/dev/null 2>&1 && break
    [ "$i" = 100 ] && { cat "$DIR/log/mysqld.err" >&2; fail "MariaDB did not start"; }
    sleep 0.1
  done
  mariadb --no-defaults -S "$SOCK" -uroot -e "CREATE DATABASE wp_test CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci;
    CREATE USER 'wp'@'localhost' IDENTIFIED BY 'wp'; GRANT ALL ON wp_test.* TO 'wp'@'localhost';"
  log "mariadb up"

  # Debian's wp-config.php loads /etc/wordpress/config-<Host header without port>.php
  cat >"/etc/wordpress/config-$HOST.php" <<CONFIG
<?php
define('DB_NAME', 'wp_test'); define('DB_USER', 'wp'); define('DB_PASSWORD', 'wp');
define('DB_HOST', 'localhost:$SOCK'); define('DB_CHARSET', 'utf8mb4');
define('WP_HOME', '$PUBLIC'); define('WP_SITEURL', '$PUBLIC');
define('WP_CONTENT_DIR', '$DIR/wp-content'); define('WP_CONTENT_URL', '$PUBLIC/wp-content');
define('DISABLE_WP_CRON', true); define('AUTOMATIC_UPDATER_DISABLED', true); define('WP_HTTP_BLOCK_EXTERNAL', true);
define('WP_DEBUG', false);
CONFIG
  cp "$HERE/mu-plugins/"*.php "$DIR/wp-content/mu-plugins/"
  link_theme
  php "$HERE/install.php" "$HOST:$PORT" >"$DIR/log/install.log" || fail "WordPress install failed: see $DIR/log/install.log"
  php "$HERE/seed.php" "$HOST:$PORT" || fail "seeding failed"
  # Seen only by requests that ask for it (X-Test-Hostile: 1): the hostile journey's browser.
  php "$HERE/hostile.php" "$HOST:$PORT" hide >"$DIR/log/hostile.log" || fail "hostile set failed: see $DIR/log/hostile.log"
  log "wordpress installed and seeded"

  PHP_CLI_SERVER_WORKERS=$WORKERS setsid php -d opcache.enable_cli=1 -S "$HOST:$PORT" -t /usr/share/wordpress \
    "$HERE/router.php" >"$DIR/log/php-server.log" 2>&1 </dev/null &
  echo $! >"$DIR/php.pid"
  for i in $(seq 100); do
    curl -fsS -o /dev/null "$BASE/wp-json/" 2>/dev/null && break
    [ "$i" = 100 ] && { cat "$DIR/log/php-server.log" >&2; fail "PHP's server did not answer on $BASE"; }
    sleep 0.1
  done
  php "$HERE/check.php" "$BASE" >"$DIR/log/check.log" || { cat "$DIR/log/check.log" >&2; fail "self-check failed"; }
  log "serving $BASE (links as $PUBLIC); packages ${t_packages}ms, start+install+seed+check $(( $(ms) - t_packages ))ms"
}

case "${1:-up}" in
  up) up ;;
  down) down; log "stopped" ;;
  check) php "$HERE/check.php" "$BASE" ;;
  install) install_packages ;;
  *) echo "usage: $0 up|down|check|install" >&2; exit 2 ;;
esac
